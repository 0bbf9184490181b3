/** Stand-ins for the order tracking screens until their own replace them (see order_screens.ts). */
import { RouteNames } from '../../route_names';
import { isObject, isTradeNo, placeholderPage } from '../placeholder_screen';

export const OrderDetailPage = placeholderPage('OrderDetailPage', RouteNames.orderDetail, '订单详情', isTradeNo);
export const OrderImagesPage = placeholderPage('OrderImagesPage', RouteNames.orderImages, '图片列表', isTradeNo);
export const ImageView = placeholderPage('ImageView', RouteNames.imageView, '图片浏览', isObject);
export const ApplyRevokePage = placeholderPage('ApplyRevokePage', RouteNames.applyRevoke, '申请撤销');
export const ApplyZCPage = placeholderPage('ApplyZCPage', RouteNames.applyZc, '申请仲裁');
export const ImageUploadPage = placeholderPage('ImageUploadPage', RouteNames.imageUpload, '上传图片');
