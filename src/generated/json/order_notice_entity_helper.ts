// Key tables and read/write functions of the records in model/order_notice_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { OrderNoticeItems } from '../../model/order_notice_entity';
import type { OrderNoticeEntity } from '../../model/order_notice_entity';

export const orderNoticeEntityFields = fieldTable<OrderNoticeEntity>((f) => [
  f.list('items', 'items', () => OrderNoticeItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function orderNoticeEntityFromJson(record: OrderNoticeEntity, json: JsonObject): OrderNoticeEntity {
  return readRecord('OrderNoticeEntity', orderNoticeEntityFields, record, json);
}

export function orderNoticeEntityToJson(record: OrderNoticeEntity): JsonObject {
  return writeRecord(orderNoticeEntityFields, record);
}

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

export function orderNoticeItemsFromJson(record: OrderNoticeItems, json: JsonObject): OrderNoticeItems {
  return readRecord('OrderNoticeItems', orderNoticeItemsFields, record, json);
}

export function orderNoticeItemsToJson(record: OrderNoticeItems): JsonObject {
  return writeRecord(orderNoticeItemsFields, record);
}
