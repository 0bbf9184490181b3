/**
 * The state of one list of the user's money records (the fund flow, the recharges, the
 * withdrawals). It pages while `current_page` is below `last_page`; after a failed refresh the
 * page counter rests at 0, so the next load-more asks for page 1 and replaces the list. When a
 * request that moves the user's money lands (`fundChanges`), it loads page 1 again.
 */
import { PagedListController, type PageData } from '../../../base/paged_list';
import { fundChanges } from '../../fund_changes';

export class FundRecordsController<T> extends PagedListController<T> {
  private _unsubscribe: (() => void) | null = null;

  constructor(load: (page: number) => Promise<PageData<T> | undefined>) {
    super({ fetch: load, more: 'lastPage', pageAfterFailedRefresh: 0 });
  }

  override onInit(): void {
    super.onInit();
    this._unsubscribe = fundChanges.subscribe(() => void this.fetchPage());
  }

  override onClose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.onClose();
  }
}
