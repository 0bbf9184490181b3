import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { orderNoticeEntityFromJson, orderNoticeEntityToJson, orderNoticeItemsFromJson, orderNoticeItemsToJson } from '../generated/json/order_notice_entity_helper';

/** One page of order notices, of the order-state log or of the system messages. */
export class OrderNoticeEntity extends JsonConvert<OrderNoticeEntity> {
  items?: OrderNoticeItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One notice. */
export class OrderNoticeItems extends JsonConvert<OrderNoticeItems> {
  tradeNo?: string;
  username?: string;
  avatar?: string;
  /** What a tap opens: 1 chat, 2 screenshots, anything else the order detail. */
  type?: Int64;
  content?: string;
  updatedAt?: string;
  createdAt?: string;
  orderAmount?: string;
}

registerJsonType(OrderNoticeEntity, 'OrderNoticeEntity', (r, j) => orderNoticeEntityFromJson(r, j), (r) => orderNoticeEntityToJson(r));
registerJsonType(OrderNoticeItems, 'OrderNoticeItems', (r, j) => orderNoticeItemsFromJson(r, j), (r) => orderNoticeItemsToJson(r));
