/** "系统消息" of the notification centre: the system messages, paged. */
import { PagedListController } from '../../../base/paged_list';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { LOG_SYSTEM, orderLogOptions } from './order_log_controller';

/**
 * Pages through kind 2 of the order log, using the options shared with the order-state list but
 * with the 'total' rule for further pages instead of 'none'.
 */
export class MessageSystemController extends PagedListController<OrderNoticeItems> {
  constructor() {
    super(orderLogOptions(LOG_SYSTEM, 'total'));
  }

  fetchData(options?: { isRefresh?: boolean }): Promise<void> {
    return this.fetchPage(options);
  }
}
