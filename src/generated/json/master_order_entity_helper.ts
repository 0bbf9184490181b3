// Key tables and read/write functions of the records in model/master_order_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { MasterOrderItems } from '../../model/master_order_entity';
import type { MasterOrderEntity } from '../../model/master_order_entity';

/**
 * The same four paging keys appear in the other paged lists, but each has its own class and table,
 * so a new paging key has to be added to each of them separately.
 */
export const masterOrderEntityFields = fieldTable<MasterOrderEntity>((f) => [
  f.list('items', 'items', () => MasterOrderItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by masterOrderEntityFields (written by scripts/json_readers.ts). */
export function masterOrderEntityFromJson(record: MasterOrderEntity, json: JsonObject): MasterOrderEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // If items is absent, the orders already in the record stay while the paging numbers below may
    // still change. Start from a new record for each response so that rows and numbers belong
    // together.
    if (v !== undefined && v !== null) record.items = listFieldOf(MasterOrderItems, v);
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
    // This is the last step, so a bad total is reported only after all the other fields have been
    // assigned.
    if (v !== undefined && v !== null) record.total = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'MasterOrderEntity', key);
  }
  return record;
}

export function masterOrderEntityToJson(record: MasterOrderEntity): JsonObject {
  return writeRecord(masterOrderEntityFields, record);
}

/**
 * All entries but one are text. The exception is game_serve_name, declared asReceived, which means
 * that its value is passed on without conversion and may be any JSON value.
 */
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

/** Reads `json` into `record` by masterOrderItemsFields (written by scripts/json_readers.ts). */
export function masterOrderItemsFromJson(record: MasterOrderItems, json: JsonObject): MasterOrderItems {
  // No step here calls integerOf or a nested read, so there is no key to track and no try block.
  // Adding an integer field would call for both, as in masterOrderEntityFromJson.
  let v: JsonValue | undefined;
  v = json.current;
  if (v !== undefined && v !== null) record.current = typeof v === 'string' ? v : jsonToText(v);
  v = json.target;
  if (v !== undefined && v !== null) record.target = typeof v === 'string' ? v : jsonToText(v);
  v = json.amount;
  if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
  v = json.game_name;
  if (v !== undefined && v !== null) record.gameName = typeof v === 'string' ? v : jsonToText(v);
  v = json.game_region_name;
  if (v !== undefined && v !== null) record.gameRegionName = typeof v === 'string' ? v : jsonToText(v);
  v = json.game_serve_name;
  // Stored without conversion: a number stays a number and a string stays a string. An object or
  // array is shared with the json argument, so changing it through the record changes the source
  // too. Check its type before using it as text.
  if (v !== undefined && v !== null) record.gameServeName = v;
  v = json.created_at;
  if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
  v = json.complete_at;
  // An order whose complete_at is null skips this line and keeps the record's initial value, so
  // code that shows the time has to allow for that.
  if (v !== undefined && v !== null) record.completeAt = typeof v === 'string' ? v : jsonToText(v);
  v = json.icon;
  if (v !== undefined && v !== null) record.icon = typeof v === 'string' ? v : jsonToText(v);
  v = json.title;
  if (v !== undefined && v !== null) record.title = typeof v === 'string' ? v : jsonToText(v);
  return record;
}

export function masterOrderItemsToJson(record: MasterOrderItems): JsonObject {
  return writeRecord(masterOrderItemsFields, record);
}
