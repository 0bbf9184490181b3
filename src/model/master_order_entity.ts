import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { masterOrderEntityFromJson, masterOrderEntityToJson, masterOrderItemsFromJson, masterOrderItemsToJson } from '../generated/json/master_order_entity_helper';
import type { JsonValue } from '../base/json/json_value';

/** One page of the orders a booster has finished. */
export class MasterOrderEntity extends JsonConvert<MasterOrderEntity> {
  items?: MasterOrderItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One finished order; "game_serve_name" is kept as received. */
export class MasterOrderItems extends JsonConvert<MasterOrderItems> {
  current?: string;
  target?: string;
  amount?: string;
  gameName?: string;
  gameRegionName?: string;
  /** Spelled so by the server; kept as received (text, number or object). */
  gameServeName?: JsonValue;
  createdAt?: string;
  completeAt?: string;
  icon?: string;
  title?: string;
}

registerJsonType(MasterOrderEntity, 'MasterOrderEntity', (r, j) => masterOrderEntityFromJson(r, j), (r) => masterOrderEntityToJson(r));
registerJsonType(MasterOrderItems, 'MasterOrderItems', (r, j) => masterOrderItemsFromJson(r, j), (r) => masterOrderItemsToJson(r));
