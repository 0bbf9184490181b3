/*
 * Holds the one text field of a recharge reply and registers its JSON converters as a side effect
 * of loading the module.
 */
import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { rechargeEntityFromJson, rechargeEntityToJson } from '../generated/json/recharge_entity_helper';

/** The recharge reply, carrying the Alipay payment link. */
export class RechargeEntity extends JsonConvert<RechargeEntity> {
  url?: string;
}

registerJsonType(RechargeEntity, 'RechargeEntity', (r, j) => rechargeEntityFromJson(r, j), (r) => rechargeEntityToJson(r));
