/** Stand-ins for the order tracking screens until their own replace them (see order_screens.ts). */
import { Nav } from '../../../base/nav';
import { RouteNames } from '../../route_names';
import { PlaceholderBody, isObject, isTradeNo, placeholderPage } from '../placeholder_screen';

/** The orders tab page, also the route "/orders" (then with a back arrow). */
export function OrdersPage() {
  return <PlaceholderBody title="我发布的" route={RouteNames.orders} back={Nav.currentRouteName() === RouteNames.orders} />;
}

export const ChatRoom = placeholderPage('ChatRoom', RouteNames.chatRoom, '聊天', isTradeNo);
export const OrderImagesPage = placeholderPage('OrderImagesPage', RouteNames.orderImages, '图片列表', isTradeNo);
export const ImageView = placeholderPage('ImageView', RouteNames.imageView, '图片浏览', isObject);
export const ImageUploadPage = placeholderPage('ImageUploadPage', RouteNames.imageUpload, '上传图片');
