/**
 * The area's screens reached through message_screens.ts, gathered in one module: the browser build
 * puts it in one script, read when the first of them opens (or is preloaded), so screens that
 * share code do not put that code in the scripts every start reads.
 */
export { MessageCenterPage } from './message_center_page';
export { MessagePage } from './message_page';
