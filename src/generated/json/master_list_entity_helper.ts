// Key tables and read/write functions of the records in model/master_list_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { MasterListItems } from '../../model/master_list_entity';
import type { MasterListEntity } from '../../model/master_list_entity';

export const masterListEntityFields = fieldTable<MasterListEntity>((f) => [
  f.list('items', 'items', () => MasterListItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function masterListEntityFromJson(record: MasterListEntity, json: JsonObject): MasterListEntity {
  return readRecord('MasterListEntity', masterListEntityFields, record, json);
}

export function masterListEntityToJson(record: MasterListEntity): JsonObject {
  return writeRecord(masterListEntityFields, record);
}

export const masterListItemsFields = fieldTable<MasterListItems>((f) => [
  f.text('master_id', 'masterId'),
  f.text('username', 'username'),
  f.text('avatar', 'avatar'),
  f.real('score', 'score'),
  f.integer('level', 'level'),
  f.text('level_name', 'levelName'),
  f.text('client_type', 'clientType'),
  f.integer('order_num', 'orderNum'),
  f.integer('follow_num', 'followNum'),
  f.text('last_order', 'lastOrder'),
  f.text('desc', 'desc'),
  f.text('hero', 'hero'),
  f.text('position', 'position'),
]);

export function masterListItemsFromJson(record: MasterListItems, json: JsonObject): MasterListItems {
  return readRecord('MasterListItems', masterListItemsFields, record, json);
}

export function masterListItemsToJson(record: MasterListItems): JsonObject {
  return writeRecord(masterListItemsFields, record);
}
