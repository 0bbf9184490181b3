import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { masterDetailEntityFromJson, masterDetailEntityToJson, masterServiceFromJson, masterServiceToJson } from '../generated/json/master_detail_entity_helper';

/** A booster's profile. */
export class MasterDetailEntity extends JsonConvert<MasterDetailEntity> {
  username?: string;
  avatar?: string;
  /** Text here (a real number in the list item). */
  score?: string;
  level?: Int64;
  levelName?: string;
  orderNum?: Int64;
  followNum?: Int64;
  lastOrder?: Int64;
  desc?: string;
  createdAt?: string;
  days?: Int64;
  game?: string;
  /** The profile flips it after each follow or unfollow. */
  follow?: boolean;
  hero?: string;
  position?: string;
  server?: MasterService[];
}

/** One service a booster offers. */
export class MasterService extends JsonConvert<MasterService> {
  title?: string;
  icon?: string;
  device?: string;
  platform?: string;
  price?: string;
}

registerJsonType(MasterDetailEntity, 'MasterDetailEntity', (r, j) => masterDetailEntityFromJson(r, j), (r) => masterDetailEntityToJson(r));
registerJsonType(MasterService, 'MasterService', (r, j) => masterServiceFromJson(r, j), (r) => masterServiceToJson(r));
