/** The message tab's order notices: ten a page, in the server's order. */
import { Controller } from '../../../base/controller';
import { PagedList } from '../../../base/paged_list';
import type { OrderNoticeItems } from '../../../model/order_notice_entity';
import { API } from '../../net/api';

export class MessagePageController extends Controller {
  readonly list = new PagedList<OrderNoticeItems>({
    fetch: (page) => API.orderNotice(page),
    // The tab shows only its "通知中心" row when there are no notices.
    showEmpty: false,
    onChange: () => this.update(),
  });

  get notices(): OrderNoticeItems[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  override onInit(): void {
    void this.fetchNoticeList();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Page 1 again (refresh), or the next page (load-more, only while there are more). */
  fetchNoticeList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }

  /** Forgets the notices (nobody is signed in any more). */
  clearData(): void {
    this.list.clear();
  }
}
