/*
 * Models the browsing history in two levels, a page holding days and a day holding booster
 * records; loading the module registers both classes with their JSON converters.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { mineFootprintEntityFromJson, mineFootprintEntityToJson, mineFootprintItemsFromJson, mineFootprintItemsToJson } from '../generated/json/mine_footprint_entity_helper';
import type { MasterListItems } from './master_list_entity';

/** One page of the user's browsing history, one item per day. */
export class MineFootprintEntity extends JsonConvert<MineFootprintEntity> {
  items?: MineFootprintItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One day of the browsing history. */
export class MineFootprintItems extends JsonConvert<MineFootprintItems> {
  date?: string;
  /**
   * Reuses the booster list's record type. The import is type-only and erased, so loading this
   * module does not by itself run that class's registration.
   */
  items?: MasterListItems[];
}

registerJsonType(MineFootprintEntity, 'MineFootprintEntity', (r, j) => mineFootprintEntityFromJson(r, j), (r) => mineFootprintEntityToJson(r));
registerJsonType(MineFootprintItems, 'MineFootprintItems', (r, j) => mineFootprintItemsFromJson(r, j), (r) => mineFootprintItemsToJson(r));
