// Key tables and read/write functions of the records in model/mine_footprint_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { MineFootprintItems } from '../../model/mine_footprint_entity';
import type { MineFootprintEntity } from '../../model/mine_footprint_entity';
import { MasterListItems } from '../../model/master_list_entity';

/**
 * Footprints are nested twice: a page holds MineFootprintItems, each of those holds a date and its
 * own items, and these are MasterListItems. The key items therefore occurs at both levels with
 * different element classes.
 */
export const mineFootprintEntityFields = fieldTable<MineFootprintEntity>((f) => [
  f.list('items', 'items', () => MineFootprintItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by mineFootprintEntityFields (written by scripts/json_readers.ts). */
export function mineFootprintEntityFromJson(record: MineFootprintEntity, json: JsonObject): MineFootprintEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // These elements are the dated groups, not the masters, so the length of record.items is the
    // number of groups on the page. Counting masters means adding up the items of each group.
    if (v !== undefined && v !== null) record.items = listFieldOf(MineFootprintItems, v);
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
    if (v !== undefined && v !== null) record.total = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'MineFootprintEntity', key);
  }
  return record;
}

export function mineFootprintEntityToJson(record: MineFootprintEntity): JsonObject {
  return writeRecord(mineFootprintEntityFields, record);
}

/**
 * The inner rows reuse the class from the master list, so a footprint row has the same properties
 * as a row in that list.
 */
export const mineFootprintItemsFields = fieldTable<MineFootprintItems>((f) => [
  f.text('date', 'date'),
  f.list('items', 'items', () => MasterListItems),
]);

/** Reads `json` into `record` by mineFootprintItemsFields (written by scripts/json_readers.ts). */
export function mineFootprintItemsFromJson(record: MineFootprintItems, json: JsonObject): MineFootprintItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.date;
    // The date stays text and is not parsed, so its format is not checked here. Groups are neither
    // sorted nor merged by it; two groups with the same date stay separate.
    if (v !== undefined && v !== null) record.date = typeof v === 'string' ? v : jsonToText(v);
    key = 'items';
    v = json.items;
    // An empty array gives the group a new value for items, while a null leaves the earlier one.
    // By now the date has been assigned, so a failure here leaves the new date beside the old
    // rows.
    if (v !== undefined && v !== null) record.items = listFieldOf(MasterListItems, v);
  } catch (e) {
    // The record name matters here because items is also a key of MineFootprintEntity, and the key
    // alone would not say which level failed.
    throw readFailure(e, 'MineFootprintItems', key);
  }
  return record;
}

export function mineFootprintItemsToJson(record: MineFootprintItems): JsonObject {
  return writeRecord(mineFootprintItemsFields, record);
}
