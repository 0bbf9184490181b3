/**
 * What the two booster lists of the personal tab share (the followed boosters, the profiles
 * seen): page 1 loads when the controller is created, with no spinner. Before the first reply,
 * and after a failed first load, the body stays blank; "暂无内容" is shown only for an answer
 * that holds nothing.
 */
import { PagedListController, type PagedListOptions } from '../../../base/paged_list';

export abstract class BoosterListController<T> extends PagedListController<T> {
  private _answered = false;

  constructor(options: Pick<PagedListOptions<T>, 'fetch' | 'more'>) {
    super({ ...options, pageAfterFailedRefresh: 1, showEmpty: false });
  }

  /** A reply has been shown: an empty list now means "暂无内容", not "not loaded yet". */
  get hasData(): boolean {
    return this._answered;
  }

  /** Whether the body shows "暂无内容". */
  get emptyShown(): boolean {
    return this._answered && this.list.items.length === 0;
  }

  override update(): void {
    if (this.list.loaded && !this.list.failed) this._answered = true;
    super.update();
  }

  /** Page 1 again and replace (`isRefresh`), or the next page appended while there are more. */
  fetchData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.fetchPage({ isRefresh });
  }
}
