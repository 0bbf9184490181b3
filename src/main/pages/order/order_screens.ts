/**
 * The order tracking screens as the route table and the tab shell take them. Each line names
 * where one screen comes from: a screen that replaces a stand-in changes its own line here and drops it from order_placeholders.tsx.
 */
export { ApplyRevokePage } from './apply_revoke_page';
export { ApplyZCPage } from './apply_zc_page';
export { ChatRoom } from './order_placeholders';
export { ImageUploadPage } from './order_placeholders';
export { ImageView } from './order_placeholders';
export { OrderDetailPage } from './order_detail_page';
export { OrderImagesPage } from './order_placeholders';
export { OrdersPage } from './order_placeholders';
