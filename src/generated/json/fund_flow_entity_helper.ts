// Key tables and read/write functions of the records in model/fund_flow_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, recordFieldOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { FundFlowList, FundFlowListItems } from '../../model/fund_flow_entity';
import type { FundFlowEntity } from '../../model/fund_flow_entity';

/**
 * The arrow function puts off the lookup of FundFlowList until a value is converted, so the table
 * can be built before that class is defined.
 */
export const fundFlowEntityFields = fieldTable<FundFlowEntity>((f) => [
  f.record('list', 'list', () => FundFlowList),
]);

/** Reads `json` into `record` by fundFlowEntityFields (written by scripts/json_readers.ts). */
export function fundFlowEntityFromJson(record: FundFlowEntity, json: JsonObject): FundFlowEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'list';
    v = json.list;
    // Reads into a new FundFlowList and assigns it whole, so nothing from an earlier list is
    // merged in. An empty JSON list is not taken as an empty record: it fails as
    // FundFlowEntity.list, expected an object, got a list.
    if (v !== undefined && v !== null) record.list = recordFieldOf(FundFlowList, v);
  } catch (e) {
    // Each level adds its own key in front of the path, so a bad type in the first row surfaces
    // here as FundFlowEntity.list.items[0].type.
    throw readFailure(e, 'FundFlowEntity', key);
  }
  return record;
}

/**
 * The nested record is written by its own toJson; when list is unset the result is an object whose
 * list is null.
 */
export function fundFlowEntityToJson(record: FundFlowEntity): JsonObject {
  return writeRecord(fundFlowEntityFields, record);
}

export const fundFlowListFields = fieldTable<FundFlowList>((f) => [
  f.list('items', 'items', () => FundFlowListItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by fundFlowListFields (written by scripts/json_readers.ts). */
export function fundFlowListFromJson(record: FundFlowList, json: JsonObject): FundFlowList {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // An empty JSON list gives an empty array, while null or an absent key leaves items untouched,
    // so the two cases remain distinguishable on a new record.
    if (v !== undefined && v !== null) record.items = listFieldOf(FundFlowListItems, v);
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
    // May be a bigint once the count passes 2^53 - 1; intNumber turns either form into a plain
    // number for arithmetic.
    if (v !== undefined && v !== null) record.total = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'FundFlowList', key);
  }
  return record;
}

export function fundFlowListToJson(record: FundFlowList): JsonObject {
  return writeRecord(fundFlowListFields, record);
}

/**
 * The order here sets the order of the written keys; the reader below has its own copy of the keys
 * and rules, which must agree with this table.
 */
export const fundFlowListItemsFields = fieldTable<FundFlowListItems>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.integer('type', 'type'),
  f.integer('subtype', 'subtype'),
  f.integer('fund_type', 'fundType'),
  f.text('amount', 'amount'),
  f.text('created_at', 'createdAt'),
  f.text('type_describe', 'typeDescribe'),
  f.text('subtype_describe', 'subtypeDescribe'),
  f.text('fund_type_describe', 'fundTypeDescribe'),
]);

/** Reads `json` into `record` by fundFlowListItemsFields (written by scripts/json_readers.ts). */
export function fundFlowListItemsFromJson(record: FundFlowListItems, json: JsonObject): FundFlowListItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.trade_no;
    // A trade number sent as a bare JSON integer keeps all its digits, since long ones are decoded
    // as bigint before becoming text.
    if (v !== undefined && v !== null) record.tradeNo = typeof v === 'string' ? v : jsonToText(v);
    key = 'type';
    v = json.type;
    if (v !== undefined && v !== null) record.type = integerOf(v);
    key = 'subtype';
    v = json.subtype;
    if (v !== undefined && v !== null) record.subtype = integerOf(v);
    key = 'fund_type';
    v = json.fund_type;
    if (v !== undefined && v !== null) record.fundType = integerOf(v);
    v = json.amount;
    // A text amount "12.50" is kept as it is, but a bare 12.50 has already been decoded to a
    // number and becomes "12.5".
    if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.type_describe;
    if (v !== undefined && v !== null) record.typeDescribe = typeof v === 'string' ? v : jsonToText(v);
    v = json.subtype_describe;
    if (v !== undefined && v !== null) record.subtypeDescribe = typeof v === 'string' ? v : jsonToText(v);
    v = json.fund_type_describe;
    if (v !== undefined && v !== null) record.fundTypeDescribe = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'FundFlowListItems', key);
  }
  return record;
}

/**
 * Text fields go out as strings even if they arrived as numbers: an amount read from 12 is written
 * as "12".
 */
export function fundFlowListItemsToJson(record: FundFlowListItems): JsonObject {
  return writeRecord(fundFlowListItemsFields, record);
}
