/**
 * The message screens as the route table and the tab shell take them. Each line names where one
 * screen comes from: a screen that replaces a stand-in changes its own line here and drops it from message_placeholders.tsx.
 */
export { MessageCenterPage } from './message_center_page';
export { MessagePage } from './message_page';
