// Key tables and read/write functions of the records in model/order_message_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { OrderMessageItems } from '../../model/order_message_entity';
import type { OrderMessageEntity } from '../../model/order_message_entity';

export const orderMessageEntityFields = fieldTable<OrderMessageEntity>((f) => [
  f.list('items', 'items', () => OrderMessageItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function orderMessageEntityFromJson(record: OrderMessageEntity, json: JsonObject): OrderMessageEntity {
  return readRecord('OrderMessageEntity', orderMessageEntityFields, record, json);
}

export function orderMessageEntityToJson(record: OrderMessageEntity): JsonObject {
  return writeRecord(orderMessageEntityFields, record);
}

export const orderMessageItemsFields = fieldTable<OrderMessageItems>((f) => [
  f.integer('initiator', 'initiator'),
  f.text('avatar', 'avatar'),
  f.text('content', 'content'),
  f.text('created_at', 'createdAt'),
]);

export function orderMessageItemsFromJson(record: OrderMessageItems, json: JsonObject): OrderMessageItems {
  return readRecord('OrderMessageItems', orderMessageItemsFields, record, json);
}

export function orderMessageItemsToJson(record: OrderMessageItems): JsonObject {
  return writeRecord(orderMessageItemsFields, record);
}
