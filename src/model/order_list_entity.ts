import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { orderListEntityFromJson, orderListEntityToJson, orderListItemsFromJson, orderListItemsToJson } from '../generated/json/order_list_entity_helper';

/** One page of the signed-in user's published orders. */
export class OrderListEntity extends JsonConvert<OrderListEntity> {
  items?: OrderListItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  /** Text in this record alone. */
  perPage?: string;
  total?: Int64;
}

/** One order of that page: a shorter, partly differently typed view of the order. */
export class OrderListItems extends JsonConvert<OrderListItems> {
  tradeNo?: string;
  amount?: string;
  /** A real number here (text in the order record). */
  hour?: number;
  gameId?: Int64;
  gameRegionId?: Int64;
  gameRegionName?: string;
  gameServerId?: Int64;
  gameServerName?: string;
  gameServiceId?: Int64;
  gameServiceName?: string;
  currentLevel?: string;
  targetLevel?: string;
  heroNumber?: Int64;
  heroName?: string;
  inscriptionNumber?: Int64;
  antiAddiction?: Int64;
  createdAt?: string;
  status?: Int64;
  statusDescribe?: string;
  takeAt?: string;
  discountAmount?: string;
  finalAmount?: string;
}

registerJsonType(OrderListEntity, 'OrderListEntity', (r, j) => orderListEntityFromJson(r, j), (r) => orderListEntityToJson(r));
registerJsonType(OrderListItems, 'OrderListItems', (r, j) => orderListItemsFromJson(r, j), (r) => orderListItemsToJson(r));
