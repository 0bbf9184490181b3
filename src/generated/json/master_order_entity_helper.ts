// Key tables and read/write functions of the records in model/master_order_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { MasterOrderItems } from '../../model/master_order_entity';
import type { MasterOrderEntity } from '../../model/master_order_entity';

export const masterOrderEntityFields = fieldTable<MasterOrderEntity>((f) => [
  f.list('items', 'items', () => MasterOrderItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function masterOrderEntityFromJson(record: MasterOrderEntity, json: JsonObject): MasterOrderEntity {
  return readRecord('MasterOrderEntity', masterOrderEntityFields, record, json);
}

export function masterOrderEntityToJson(record: MasterOrderEntity): JsonObject {
  return writeRecord(masterOrderEntityFields, record);
}

export const masterOrderItemsFields = fieldTable<MasterOrderItems>((f) => [
  f.text('current', 'current'),
  f.text('target', 'target'),
  f.text('amount', 'amount'),
  f.text('game_name', 'gameName'),
  f.text('game_region_name', 'gameRegionName'),
  f.asReceived('game_serve_name', 'gameServeName'),
  f.text('created_at', 'createdAt'),
  f.text('complete_at', 'completeAt'),
  f.text('icon', 'icon'),
  f.text('title', 'title'),
]);

export function masterOrderItemsFromJson(record: MasterOrderItems, json: JsonObject): MasterOrderItems {
  return readRecord('MasterOrderItems', masterOrderItemsFields, record, json);
}

export function masterOrderItemsToJson(record: MasterOrderItems): JsonObject {
  return writeRecord(masterOrderItemsFields, record);
}
