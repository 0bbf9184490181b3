/**
 * The state of one list of the user's money records (the fund flow, the recharges, the
 * withdrawals). It pages while `current_page` is below `last_page`; after a failed refresh the
 * page counter rests at 0, so the next load-more asks for page 1 and replaces the list.
 */
import { PagedListController, type PageData } from '../../../base/paged_list';

export class FundRecordsController<T> extends PagedListController<T> {
  constructor(load: (page: number) => Promise<PageData<T> | undefined>) {
    super({ fetch: load, more: 'lastPage', pageAfterFailedRefresh: 0 });
  }
}
