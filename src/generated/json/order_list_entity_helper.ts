// Key tables and read/write functions of the records in model/order_list_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { OrderListItems } from '../../model/order_list_entity';
import type { OrderListEntity } from '../../model/order_list_entity';

export const orderListEntityFields = fieldTable<OrderListEntity>((f) => [
  f.list('items', 'items', () => OrderListItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.text('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function orderListEntityFromJson(record: OrderListEntity, json: JsonObject): OrderListEntity {
  return readRecord('OrderListEntity', orderListEntityFields, record, json);
}

export function orderListEntityToJson(record: OrderListEntity): JsonObject {
  return writeRecord(orderListEntityFields, record);
}

export const orderListItemsFields = fieldTable<OrderListItems>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.text('amount', 'amount'),
  f.real('hour', 'hour'),
  f.integer('game_id', 'gameId'),
  f.integer('game_region_id', 'gameRegionId'),
  f.text('game_region_name', 'gameRegionName'),
  f.integer('game_server_id', 'gameServerId'),
  f.text('game_server_name', 'gameServerName'),
  f.integer('game_service_id', 'gameServiceId'),
  f.text('game_service_name', 'gameServiceName'),
  f.text('current_level', 'currentLevel'),
  f.text('target_level', 'targetLevel'),
  f.integer('hero_number', 'heroNumber'),
  f.text('hero_name', 'heroName'),
  f.integer('inscription_number', 'inscriptionNumber'),
  f.integer('anti_addiction', 'antiAddiction'),
  f.text('created_at', 'createdAt'),
  f.integer('status', 'status'),
  f.text('status_describe', 'statusDescribe'),
  f.text('take_at', 'takeAt'),
  f.text('discount_amount', 'discountAmount'),
  f.text('final_amount', 'finalAmount'),
]);

export function orderListItemsFromJson(record: OrderListItems, json: JsonObject): OrderListItems {
  return readRecord('OrderListItems', orderListItemsFields, record, json);
}

export function orderListItemsToJson(record: OrderListItems): JsonObject {
  return writeRecord(orderListItemsFields, record);
}
