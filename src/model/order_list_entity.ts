import { JsonConvert, registerJsonType } from '../generated/json/base/json_convert_content';
import { orderListEntityFromJson, orderListEntityToJson, orderListItemsFromJson, orderListItemsToJson } from '../generated/json/order_list_entity_helper';

/** One page of the signed-in user's published orders. */
export class OrderListEntity extends JsonConvert<OrderListEntity> {
  items?: OrderListItems[];
  currentPage?: number;
  lastPage?: number;
  /** Text in this record alone. */
  perPage?: string;
  total?: number;
}

/** One order of that page: a shorter, partly differently typed view of the order. */
export class OrderListItems extends JsonConvert<OrderListItems> {
  tradeNo?: string;
  amount?: string;
  /** A real number here (text in the order record). */
  hour?: number;
  gameId?: number;
  gameRegionId?: number;
  gameRegionName?: string;
  gameServerId?: number;
  gameServerName?: string;
  gameServiceId?: number;
  gameServiceName?: string;
  currentLevel?: string;
  targetLevel?: string;
  heroNumber?: number;
  heroName?: string;
  inscriptionNumber?: number;
  antiAddiction?: number;
  createdAt?: string;
  status?: number;
  statusDescribe?: string;
  takeAt?: string;
  discountAmount?: string;
  finalAmount?: string;
}

registerJsonType(OrderListEntity, 'OrderListEntity', (r, j) => orderListEntityFromJson(r, j), (r) => orderListEntityToJson(r));
registerJsonType(OrderListItems, 'OrderListItems', (r, j) => orderListItemsFromJson(r, j), (r) => orderListItemsToJson(r));
