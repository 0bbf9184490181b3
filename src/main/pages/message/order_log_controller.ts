/** "订单状态" of the notification centre: page 1 of the order-state log; pulling loads it again. */
import { PagedListController, type MoreRule, type PagedListOptions } from '../../../base/paged_list';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { API } from '../../net/api';

/** Kinds of the order log: the order-state changes and the system messages. */
export const LOG_ORDER_STATE = 1;
export const LOG_SYSTEM = 2;

/** The list of one kind of the order log. */
export function orderLogOptions(type: number, more: MoreRule): Omit<PagedListOptions<OrderNoticeItems>, 'onChange'> {
  return {
    fetch: (page: number) => API.orderLog(type, page),
    more,
    // "暂无内容" also while the first page is on its way and after it failed.
    showEmptyBeforeFirstReply: true,
  };
}

export class OrderLogController extends PagedListController<OrderNoticeItems> {
  constructor() {
    super(orderLogOptions(LOG_ORDER_STATE, 'none'));
  }

  fetchData(): Promise<void> {
    return this.list.refresh();
  }
}
