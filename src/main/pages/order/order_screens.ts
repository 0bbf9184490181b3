/**
 * The order tracking screens as the route table and the tab shell take them. Each line names
 * where one screen comes from: a screen that replaces a stand-in changes its own line here and drops it from order_placeholders.tsx.
 */
export { ApplyRevokePage } from './order_placeholders';
export { ApplyZCPage } from './order_placeholders';
export { ChatRoom } from './chat_room';
export { ImageUploadPage } from './image_upload_page';
export { ImageView } from './image_view';
export { OrderDetailPage } from './order_placeholders';
export { OrderImagesPage } from './order_images_page';
export { OrdersPage } from './orders_page';
