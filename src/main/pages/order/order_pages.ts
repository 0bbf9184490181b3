/**
 * The area's screens reached through order_screens.ts, gathered in one module: the browser build
 * puts it in one script, read when the first of them opens (or is preloaded), so screens that
 * share code do not put that code in the scripts every start reads.
 */
export { ApplyRevokePage } from './apply_revoke_page';
export { ApplyZCPage } from './apply_zc_page';
export { ChatRoom } from './chat_room';
export { ImageUploadPage } from './image_upload_page';
export { OrderDetailPage } from './order_detail_page';
export { OrderImagesPage } from './order_images_page';
export { OrdersPage } from './orders_page';
