import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { masterListEntityFromJson, masterListEntityToJson, masterListItemsFromJson, masterListItemsToJson } from '../generated/json/master_list_entity_helper';

/** One page of boosters (recommended or followed). */
export class MasterListEntity extends JsonConvert<MasterListEntity> {
  items?: MasterListItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One booster as listed on a card. */
export class MasterListItems extends JsonConvert<MasterListItems> {
  masterId?: string;
  username?: string;
  avatar?: string;
  /** A real number here (text in the profile). */
  score?: number;
  level?: Int64;
  levelName?: string;
  clientType?: string;
  orderNum?: Int64;
  followNum?: Int64;
  lastOrder?: string;
  desc?: string;
  hero?: string;
  position?: string;
}

registerJsonType(MasterListEntity, 'MasterListEntity', (r, j) => masterListEntityFromJson(r, j), (r) => masterListEntityToJson(r));
registerJsonType(MasterListItems, 'MasterListItems', (r, j) => masterListItemsFromJson(r, j), (r) => masterListItemsToJson(r));
