// Key tables and read/write functions of the records in model/fund_recharge_entity.ts.
import { fieldTable, integerOf, jsonToText, listFieldOf, readFailure, recordFieldOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { FundRechargeList, FundRechargeListItems } from '../../model/fund_recharge_entity';
import type { FundRechargeEntity } from '../../model/fund_recharge_entity';

/**
 * Pairs each JSON key with its record property and value kind, for writeRecord to use. The reader
 * below does not consult this table when it runs: it spells out the keys itself, so a field
 * changed here has to change there as well. The class sits in an arrow function, so the imported
 * name is looked up only when something calls that function.
 */
export const fundRechargeEntityFields = fieldTable<FundRechargeEntity>((f) => [
  f.record('list', 'list', () => FundRechargeList),
]);

/** Reads `json` into `record` by fundRechargeEntityFields (written by scripts/json_readers.ts). */
export function fundRechargeEntityFromJson(record: FundRechargeEntity, json: JsonObject): FundRechargeEntity {
  // Declared outside the try because the catch block needs it: a let inside the try would be out
  // of scope there.
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'list';
    v = json.list;
    // Absent and null are treated alike: the property keeps whatever the record held before the
    // call. If recordFieldOf throws, the assignment does not happen either.
    if (v !== undefined && v !== null) record.list = recordFieldOf(FundRechargeList, v);
  } catch (e) {
    throw readFailure(e, 'FundRechargeEntity', key);
  }
  return record;
}

export function fundRechargeEntityToJson(record: FundRechargeEntity): JsonObject {
  return writeRecord(fundRechargeEntityFields, record);
}

export const fundRechargeListFields = fieldTable<FundRechargeList>((f) => [
  f.list('items', 'items', () => FundRechargeListItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by fundRechargeListFields (written by scripts/json_readers.ts). */
export function fundRechargeListFromJson(record: FundRechargeList, json: JsonObject): FundRechargeList {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // The result replaces the whole value of record.items. Rows read into the same record earlier
    // are not kept, so a caller that gathers several pages has to join them itself.
    if (v !== undefined && v !== null) record.items = listFieldOf(FundRechargeListItems, v);
    key = 'current_page';
    v = json.current_page;
    // The test is against undefined and null rather than for truthiness, so a 0 still reaches
    // integerOf instead of being skipped.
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
    // Fields are assigned one at a time with no rollback. When per_page fails, items, currentPage
    // and lastPage may already hold new values, while perPage and total still hold the old ones.
    throw readFailure(e, 'FundRechargeList', key);
  }
  return record;
}

export function fundRechargeListToJson(record: FundRechargeList): JsonObject {
  return writeRecord(fundRechargeListFields, record);
}

export const fundRechargeListItemsFields = fieldTable<FundRechargeListItems>((f) => [
  f.text('trade_no', 'tradeNo'),
  f.text('amount', 'amount'),
  f.integer('type', 'type'),
  f.text('type_describe', 'typeDescribe'),
  f.integer('status', 'status'),
  f.text('status_describe', 'statusDescribe'),
  f.text('created_at', 'createdAt'),
]);

/** Reads `json` into `record` by fundRechargeListItemsFields (written by scripts/json_readers.ts). */
export function fundRechargeListItemsFromJson(record: FundRechargeListItems, json: JsonObject): FundRechargeListItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.trade_no;
    if (v !== undefined && v !== null) record.tradeNo = typeof v === 'string' ? v : jsonToText(v);
    v = json.amount;
    // A string is stored unchanged and anything else goes through jsonToText: "30.00" keeps its
    // zeros, while the number 30 is converted.
    if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
    key = 'type';
    v = json.type;
    if (v !== undefined && v !== null) record.type = integerOf(v);
    v = json.type_describe;
    if (v !== undefined && v !== null) record.typeDescribe = typeof v === 'string' ? v : jsonToText(v);
    key = 'status';
    v = json.status;
    if (v !== undefined && v !== null) record.status = integerOf(v);
    v = json.status_describe;
    if (v !== undefined && v !== null) record.statusDescribe = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'FundRechargeListItems', key);
  }
  return record;
}

export function fundRechargeListItemsToJson(record: FundRechargeListItems): JsonObject {
  return writeRecord(fundRechargeListItemsFields, record);
}
