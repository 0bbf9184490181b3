// Key tables and read/write functions of the records in model/mine_footprint_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { MineFootprintItems } from '../../model/mine_footprint_entity';
import type { MineFootprintEntity } from '../../model/mine_footprint_entity';
import { MasterListItems } from '../../model/master_list_entity';

export const mineFootprintEntityFields = fieldTable<MineFootprintEntity>((f) => [
  f.list('items', 'items', () => MineFootprintItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function mineFootprintEntityFromJson(record: MineFootprintEntity, json: JsonObject): MineFootprintEntity {
  return readRecord('MineFootprintEntity', mineFootprintEntityFields, record, json);
}

export function mineFootprintEntityToJson(record: MineFootprintEntity): JsonObject {
  return writeRecord(mineFootprintEntityFields, record);
}

export const mineFootprintItemsFields = fieldTable<MineFootprintItems>((f) => [
  f.text('date', 'date'),
  f.list('items', 'items', () => MasterListItems),
]);

export function mineFootprintItemsFromJson(record: MineFootprintItems, json: JsonObject): MineFootprintItems {
  return readRecord('MineFootprintItems', mineFootprintItemsFields, record, json);
}

export function mineFootprintItemsToJson(record: MineFootprintItems): JsonObject {
  return writeRecord(mineFootprintItemsFields, record);
}
