/** Where a tapped order notice leads, by its kind. */
import { Nav } from '../../../base/nav';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { RouteNames } from '../../route_names';

/** Notice kinds: 1 a chat message, 2 new screenshots; every other kind is about the order itself. */
export const NOTICE_CHAT = 1;
export const NOTICE_IMAGES = 2;

export type NoticeTarget = typeof RouteNames.chatRoom | typeof RouteNames.orderImages | typeof RouteNames.orderDetail;

export function noticeTarget(type: number | null | undefined): NoticeTarget {
  if (type === NOTICE_CHAT) return RouteNames.chatRoom;
  if (type === NOTICE_IMAGES) return RouteNames.orderImages;
  return RouteNames.orderDetail;
}

/**
 * Opens the screen of a notice with its trade number. A notice without a trade number has no
 * screen to open and does nothing.
 */
export function openNotice(notice: OrderNoticeItems): void {
  const tradeNo = notice.tradeNo?.trim() ?? '';
  if (tradeNo === '') return;
  Nav.toNamed(noticeTarget(notice.type), tradeNo);
}
