/*
 * Describes a page of chat messages as two plain record classes and, as a side effect of loading,
 * registers each with its JSON reader and writer.
 */
import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { orderMessageEntityFromJson, orderMessageEntityToJson, orderMessageItemsFromJson, orderMessageItemsToJson } from '../generated/json/order_message_entity_helper';

/** One page of an order's chat. */
export class OrderMessageEntity extends JsonConvert<OrderMessageEntity> {
  items?: OrderMessageItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One chat message; initiator 1 is the signed-in user. */
export class OrderMessageItems extends JsonConvert<OrderMessageItems> {
  initiator?: Int64;
  avatar?: string;
  content?: string;
  createdAt?: string;
}

// The arrows look the helpers up only when a conversion runs, so registering works even while the
// helper module is still loading.
registerJsonType(OrderMessageEntity, 'OrderMessageEntity', (r, j) => orderMessageEntityFromJson(r, j), (r) => orderMessageEntityToJson(r));
registerJsonType(OrderMessageItems, 'OrderMessageItems', (r, j) => orderMessageItemsFromJson(r, j), (r) => orderMessageItemsToJson(r));
