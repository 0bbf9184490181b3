/** The order tracking screens as the route table and the tab shell take them, one line per screen. */
import { loadedOnOpen } from '../../../base/loaded_on_open';

export { ApplyRevokePage } from './apply_revoke_page';
export { ApplyZCPage } from './apply_zc_page';
export { ChatRoom } from './chat_room';
export { ImageUploadPage } from './image_upload_page';
/** The picture viewer loads when first opened: its zoom gestures bring react-native-gesture-handler. */
export const ImageView = loadedOnOpen(() => import('./image_view').then((m) => m.ImageView));
export { OrderDetailPage } from './order_detail_page';
export { OrderImagesPage } from './order_images_page';
export { OrdersPage } from './orders_page';
