/** The message tab's order notices: ten a page, in the server's order. */
import { PagedListController } from '../../../base/paged_list';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { API } from '../../net/api';

export class MessagePageController extends PagedListController<OrderNoticeItems> {
  constructor() {
    // The tab shows only its "通知中心" row when there are no notices.
    super({ fetch: (page) => API.orderNotice(page), showEmpty: false });
  }

  get notices(): OrderNoticeItems[] {
    return this.list.items;
  }

  fetchNoticeList(options?: { isRefresh?: boolean }): Promise<void> {
    return this.fetchPage(options);
  }

  /** Forgets the notices (nobody is signed in any more). */
  clearData(): void {
    this.list.clear();
  }
}
