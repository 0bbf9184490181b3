// Key tables and read/write functions of the records in model/order_notice_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { OrderNoticeItems } from '../../model/order_notice_entity';
import type { OrderNoticeEntity } from '../../model/order_notice_entity';

/**
 * Converts a page of order notices, and the single notices in it, between JSON objects and
 * entities. The page reader passes the items to listFieldOf with the OrderNoticeItems class, then
 * reads the paging fields as integers. A conversion error is rethrown through readFailure with the
 * record name and the current key, and fields assigned before it keep their new values. Writing
 * goes through writeRecord and the key tables, which must match the readers.
 */
export const orderNoticeEntityFields = fieldTable<OrderNoticeEntity>((f) => [
  f.list('items', 'items', () => OrderNoticeItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by orderNoticeEntityFields (written by scripts/json_readers.ts). */
export function orderNoticeEntityFromJson(record: OrderNoticeEntity, json: JsonObject): OrderNoticeEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // A fresh record and a reused one differ when items is missing: the reused one still shows the
    // notices of its last read.
    if (v !== undefined && v !== null) record.items = listFieldOf(OrderNoticeItems, v);
    key = 'current_page';
    v = json.current_page;
    if (v !== undefined && v !== null) record.currentPage = integerOf(v);
    key = 'last_page';
    v = json.last_page;
    if (v !== undefined && v !== null) record.lastPage = integerOf(v);
    key = 'per_page';
    v = json.per_page;
    if (v !== undefined && v !== null) record.perPage = integerOf(v);
    key = 'total';
    v = json.total;
    // A total of 0 is stored like any other number, so an empty result resets the count of a
    // reused record.
    if (v !== undefined && v !== null) record.total = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'OrderNoticeEntity', key);
  }
  return record;
}

export function orderNoticeEntityToJson(record: OrderNoticeEntity): JsonObject {
  return writeRecord(orderNoticeEntityFields, record);
}

/**
 * One notice of the page. Its type is an integer, and orderAmount is text like the amounts of the
 * orders, so neither the amount nor the two times are checked as they are read.
 */
export const orderNoticeItemsFields = fieldTable<OrderNoticeItems>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.text('username', 'username'),
  f.text('avatar', 'avatar'),
  f.integer('type', 'type'),
  f.text('content', 'content'),
  f.text('updated_at', 'updatedAt'),
  f.text('created_at', 'createdAt'),
  f.text('order_amount', 'orderAmount'),
]);

/** Reads `json` into `record` by orderNoticeItemsFields (written by scripts/json_readers.ts). */
export function orderNoticeItemsFromJson(record: OrderNoticeItems, json: JsonObject): OrderNoticeItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.trade_no;
    if (v !== undefined && v !== null) record.tradeNo = typeof v === 'string' ? v : jsonToText(v);
    v = json.username;
    if (v !== undefined && v !== null) record.username = typeof v === 'string' ? v : jsonToText(v);
    v = json.avatar;
    if (v !== undefined && v !== null) record.avatar = typeof v === 'string' ? v : jsonToText(v);
    // Recorded just before the only integer conversion in this reader, so that a bad type value is
    // reported under its own key.
    key = 'type';
    v = json.type;
    if (v !== undefined && v !== null) record.type = integerOf(v);
    v = json.content;
    if (v !== undefined && v !== null) record.content = typeof v === 'string' ? v : jsonToText(v);
    v = json.updated_at;
    if (v !== undefined && v !== null) record.updatedAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.order_amount;
    if (v !== undefined && v !== null) record.orderAmount = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'OrderNoticeItems', key);
  }
  // Returns the object that was passed in, now updated, which lets a caller create and fill a
  // record in one expression.
  return record;
}

export function orderNoticeItemsToJson(record: OrderNoticeItems): JsonObject {
  return writeRecord(orderNoticeItemsFields, record);
}
