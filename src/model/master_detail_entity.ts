import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { masterDetailEntityFromJson, masterDetailEntityToJson, masterServiceFromJson, masterServiceToJson } from '../generated/json/master_detail_entity_helper';

/** A booster's profile. */
export class MasterDetailEntity extends JsonConvert<MasterDetailEntity> {
  username?: string;
  avatar?: string;
  /** Text here (a real number in the list item). */
  score?: string;
  level?: number;
  levelName?: string;
  orderNum?: number;
  followNum?: number;
  lastOrder?: number;
  desc?: string;
  createdAt?: string;
  days?: number;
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
