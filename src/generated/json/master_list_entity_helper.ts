// Key tables and read/write functions of the records in model/master_list_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, realOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { MasterListItems } from '../../model/master_list_entity';
import type { MasterListEntity } from '../../model/master_list_entity';

/**
 * Holds one page of masters and the paging numbers. MasterListItems, the class of its rows, also
 * serves as the inner row of MineFootprintItems, so a change to that class affects both lists.
 */
export const masterListEntityFields = fieldTable<MasterListEntity>((f) => [
  f.list('items', 'items', () => MasterListItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by masterListEntityFields (written by scripts/json_readers.ts). */
export function masterListEntityFromJson(record: MasterListEntity, json: JsonObject): MasterListEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // The rows are converted before the paging numbers. If listFieldOf throws, none of the five
    // properties of this record has been changed by the call.
    if (v !== undefined && v !== null) record.items = listFieldOf(MasterListItems, v);
    key = 'current_page';
    v = json.current_page;
    // The paging numbers are not checked against each other or against the number of rows, so a
    // current_page of 5 with a last_page of 3 is stored as it came.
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
    // Throws whatever readFailure returns, so a caller gets no record back on failure. The object
    // it passed in may still be partly filled and should not be shown as a complete page.
    throw readFailure(e, 'MasterListEntity', key);
  }
  return record;
}

export function masterListEntityToJson(record: MasterListEntity): JsonObject {
  return writeRecord(masterListEntityFields, record);
}

/**
 * Here master_id is text, so comparing it with a numeric id by === gives false: "7" is not 7. The
 * score is a real number, unlike the text score of MasterDetailEntity.
 */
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

/** Reads `json` into `record` by masterListItemsFields (written by scripts/json_readers.ts). */
export function masterListItemsFromJson(record: MasterListItems, json: JsonObject): MasterListItems {
  // Still empty while the three leading text fields are read, since the first key set is score.
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.master_id;
    if (v !== undefined && v !== null) record.masterId = typeof v === 'string' ? v : jsonToText(v);
    v = json.username;
    if (v !== undefined && v !== null) record.username = typeof v === 'string' ? v : jsonToText(v);
    v = json.avatar;
    if (v !== undefined && v !== null) record.avatar = typeof v === 'string' ? v : jsonToText(v);
    key = 'score';
    v = json.score;
    // Uses realOf and not integerOf because the table declares score as real, the kind meant for
    // values with a fraction such as 4.8.
    if (v !== undefined && v !== null) record.score = realOf(v);
    key = 'level';
    v = json.level;
    if (v !== undefined && v !== null) record.level = integerOf(v);
    v = json.level_name;
    if (v !== undefined && v !== null) record.levelName = typeof v === 'string' ? v : jsonToText(v);
    v = json.client_type;
    if (v !== undefined && v !== null) record.clientType = typeof v === 'string' ? v : jsonToText(v);
    key = 'order_num';
    v = json.order_num;
    if (v !== undefined && v !== null) record.orderNum = integerOf(v);
    key = 'follow_num';
    v = json.follow_num;
    if (v !== undefined && v !== null) record.followNum = integerOf(v);
    v = json.last_order;
    // Text in this record but an integer in MasterDetailEntity, so the same JSON key takes a
    // different path in each reader.
    if (v !== undefined && v !== null) record.lastOrder = typeof v === 'string' ? v : jsonToText(v);
    v = json.desc;
    if (v !== undefined && v !== null) record.desc = typeof v === 'string' ? v : jsonToText(v);
    v = json.hero;
    if (v !== undefined && v !== null) record.hero = typeof v === 'string' ? v : jsonToText(v);
    v = json.position;
    if (v !== undefined && v !== null) record.position = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'MasterListItems', key);
  }
  return record;
}

export function masterListItemsToJson(record: MasterListItems): JsonObject {
  // Property names turn back into JSON keys through the table's pairs, for example levelName into
  // level_name.
  return writeRecord(masterListItemsFields, record);
}
