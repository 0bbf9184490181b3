/** The order tracking screens as the route table and the tab shell take them, one line per screen. */
export { ApplyRevokePage } from './apply_revoke_page';
export { ApplyZCPage } from './apply_zc_page';
export { ChatRoom } from './chat_room';
export { ImageUploadPage } from './image_upload_page';
export { ImageView } from './image_view';
export { OrderDetailPage } from './order_detail_page';
export { OrderImagesPage } from './order_images_page';
export { OrdersPage } from './orders_page';
