/**
 * The boosters the user follows: more pages while fewer than `total` are held; page 1 loads again
 * whenever a booster's profile followed or unfollowed it (the profile opens above the list).
 */
import type { MasterListItems } from '../../../model/master_list_entity';
import { API } from '../../net/api';
import { followChanges } from '../../follow_changes';
import { BoosterListController } from './booster_list_controller';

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
