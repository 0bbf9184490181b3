/**
 * The profiles the user has seen, grouped by day: more pages while `current_page` is below
 * `last_page`; the day groups of each page follow the held ones as they come, never merged.
 */
import type { MineFootprintItems } from '../../../model/mine_footprint_entity';
import { API } from '../../net/api';
import { BoosterListController } from './booster_list_controller';

export class MineSkimsController extends BoosterListController<MineFootprintItems> {
  constructor() {
    super({ fetch: (page) => API.userFootprint(page), more: 'lastPage' });
  }
}
