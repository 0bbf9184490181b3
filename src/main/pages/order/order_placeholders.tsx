/** Stand-ins for the order tracking screens until their own replace them (see order_screens.ts). */
import { RouteNames } from '../../route_names';
import { isTradeNo, placeholderPage } from '../placeholder_screen';

export const OrderDetailPage = placeholderPage('OrderDetailPage', RouteNames.orderDetail, '订单详情', isTradeNo);
export const ApplyRevokePage = placeholderPage('ApplyRevokePage', RouteNames.applyRevoke, '申请撤销');
export const ApplyZCPage = placeholderPage('ApplyZCPage', RouteNames.applyZc, '申请仲裁');
