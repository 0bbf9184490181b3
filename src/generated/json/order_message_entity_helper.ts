// Key tables and read/write functions of the records in model/order_message_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { OrderMessageItems } from '../../model/order_message_entity';
import type { OrderMessageEntity } from '../../model/order_message_entity';

/**
 * Converts a page of order messages, and the single messages in it, between JSON objects and
 * entities. The page reader passes the items to listFieldOf with the OrderMessageItems class and
 * then reads four integer paging fields. The caller supplies the record, and absent or null keys
 * leave its values as they were. Writing uses the key tables, so table and reader have to name the
 * same fields.
 */
export const orderMessageEntityFields = fieldTable<OrderMessageEntity>((f) => [
  f.list('items', 'items', () => OrderMessageItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by orderMessageEntityFields (written by scripts/json_readers.ts). */
export function orderMessageEntityFromJson(record: OrderMessageEntity, json: JsonObject): OrderMessageEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // Replaces the whole list when items are present; messages already in the record are not
    // merged with the new ones, so joining pages is up to the caller.
    if (v !== undefined && v !== null) record.items = listFieldOf(OrderMessageItems, v);
    key = 'current_page';
    v = json.current_page;
    if (v !== undefined && v !== null) record.currentPage = integerOf(v);
    key = 'last_page';
    v = json.last_page;
    if (v !== undefined && v !== null) record.lastPage = integerOf(v);
    // An integer here, while the order list reads the same key as text; shared paging code has to
    // allow for both.
    key = 'per_page';
    v = json.per_page;
    if (v !== undefined && v !== null) record.perPage = integerOf(v);
    key = 'total';
    v = json.total;
    if (v !== undefined && v !== null) record.total = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'OrderMessageEntity', key);
  }
  return record;
}

export function orderMessageEntityToJson(record: OrderMessageEntity): JsonObject {
  return writeRecord(orderMessageEntityFields, record);
}

/**
 * One message of the page. The initiator is the only integer; the other three properties are text,
 * including the creation time.
 */
export const orderMessageItemsFields = fieldTable<OrderMessageItems>((f) => [
  f.integer('initiator', 'initiator'),
  f.text('avatar', 'avatar'),
  f.text('content', 'content'),
  f.text('created_at', 'createdAt'),
]);

/** Reads `json` into `record` by orderMessageItemsFields (written by scripts/json_readers.ts). */
export function orderMessageItemsFromJson(record: OrderMessageItems, json: JsonObject): OrderMessageItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    // The one key this reader records, since integerOf is the only strict conversion in it.
    key = 'initiator';
    v = json.initiator;
    if (v !== undefined && v !== null) record.initiator = integerOf(v);
    v = json.avatar;
    if (v !== undefined && v !== null) record.avatar = typeof v === 'string' ? v : jsonToText(v);
    v = json.content;
    if (v !== undefined && v !== null) record.content = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'OrderMessageItems', key);
  }
  return record;
}

export function orderMessageItemsToJson(record: OrderMessageItems): JsonObject {
  return writeRecord(orderMessageItemsFields, record);
}
