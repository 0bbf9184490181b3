/**
 * The two booster lists of the personal tab: the boosters the user follows (`MineFollowController`,
 * more pages while fewer than `total` are held) and the profiles seen, grouped by day
 * (`MineSkimsController`, more pages while `current_page` is below `last_page`; the day groups
 * of each page follow the held ones as they come, never merged).
 *
 * Both load page 1 when created and show no spinner; the followed list loads page 1 again
 * whenever a booster's profile followed or unfollowed it (the profile opens above the list). Before the first reply, and after a failed
 * first load, the body stays blank; "暂无内容" is shown only for an answer that holds nothing.
 */
import { PagedListController, type PagedListOptions } from '../../../base/paged_list';
import type { MasterListItems } from '../../../model/master_list_entity';
import type { MineFootprintItems } from '../../../model/mine_footprint_entity';
import { API } from '../../net/api';
import { followChanges } from '../home/master_center_controller';

abstract class BoosterListController<T> extends PagedListController<T> {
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

export class MineFollowController extends BoosterListController<MasterListItems> {
  private _unsubscribe: (() => void) | null = null;

  constructor() {
    super({ fetch: (page) => API.userFollowed(page), more: 'total' });
  }

  override onInit(): void {
    super.onInit();
    this._unsubscribe = followChanges.subscribe(() => void this.fetchData());
  }

  override onClose(): void {
    this._unsubscribe?.();
    super.onClose();
  }
}

export class MineSkimsController extends BoosterListController<MineFootprintItems> {
  constructor() {
    super({ fetch: (page) => API.userFootprint(page), more: 'lastPage' });
  }
}
