// Key tables and read/write functions of the records in model/coupons_entity.ts.
import { fieldTable, flagOf, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { CouponsItems } from '../../model/coupons_entity';
import type { CouponsEntity } from '../../model/coupons_entity';

/**
 * The item type is wrapped in an arrow function so that CouponsItems is looked up when a list is
 * converted, not when the table is built; the model module may still be loading then.
 */
export const couponsEntityFields = fieldTable<CouponsEntity>((f) => [
  f.list('items', 'items', () => CouponsItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

/** Reads `json` into `record` by couponsEntityFields (written by scripts/json_readers.ts). */
export function couponsEntityFromJson(record: CouponsEntity, json: JsonObject): CouponsEntity {
  // Holds the JSON key being converted, so the catch block can name it. It must be set before each
  // conversion that can throw, or a failure is reported under the previous key.
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'items';
    v = json.items;
    // The new list replaces the old one only after every element has been read. A third coupon
    // whose selected is 1 fails as CouponsEntity.items[2].selected.
    if (v !== undefined && v !== null) record.items = listFieldOf(CouponsItems, v);
    key = 'current_page';
    v = json.current_page;
    // A text such as "3" gives 3, but "abc" gives undefined and so clears the field, unlike an
    // absent key, which keeps it.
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
    // Fields converted before the failure stay set on the record, so a caller that catches this
    // holds a partly filled one.
    throw readFailure(e, 'CouponsEntity', key);
  }
  return record;
}

/**
 * Keys come out in table order, and each coupon is written through its own toJson, which needs
 * CouponsItems to be registered.
 */
export function couponsEntityToJson(record: CouponsEntity): JsonObject {
  return writeRecord(couponsEntityFields, record);
}

export const couponsItemsFields = fieldTable<CouponsItems>((f) => [
  f.integer('coupon_id', 'couponId'),
  f.integer('user_id', 'userId'),
  f.integer('type', 'type'),
  f.text('amount', 'amount'),
  f.text('full_amount', 'fullAmount'),
  f.text('date_begin', 'dateBegin'),
  f.text('date_end', 'dateEnd'),
  f.integer('state', 'state'),
  f.text('coupon_name', 'couponName'),
  f.text('logo', 'logo'),
  f.flag('selected', 'selected'),
]);

/** Reads `json` into `record` by couponsItemsFields (written by scripts/json_readers.ts). */
export function couponsItemsFromJson(record: CouponsItems, json: JsonObject): CouponsItems {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'coupon_id';
    v = json.coupon_id;
    if (v !== undefined && v !== null) record.couponId = integerOf(v);
    key = 'user_id';
    v = json.user_id;
    if (v !== undefined && v !== null) record.userId = integerOf(v);
    key = 'type';
    v = json.type;
    if (v !== undefined && v !== null) record.type = integerOf(v);
    // Text keys do not update key: their conversion raises no mapping failure, so the catch block
    // has nothing to report for them.
    v = json.amount;
    if (v !== undefined && v !== null) record.amount = typeof v === 'string' ? v : jsonToText(v);
    v = json.full_amount;
    if (v !== undefined && v !== null) record.fullAmount = typeof v === 'string' ? v : jsonToText(v);
    v = json.date_begin;
    if (v !== undefined && v !== null) record.dateBegin = typeof v === 'string' ? v : jsonToText(v);
    v = json.date_end;
    if (v !== undefined && v !== null) record.dateEnd = typeof v === 'string' ? v : jsonToText(v);
    key = 'state';
    v = json.state;
    if (v !== undefined && v !== null) record.state = integerOf(v);
    v = json.coupon_name;
    if (v !== undefined && v !== null) record.couponName = typeof v === 'string' ? v : jsonToText(v);
    v = json.logo;
    if (v !== undefined && v !== null) record.logo = typeof v === 'string' ? v : jsonToText(v);
    key = 'selected';
    v = json.selected;
    // The strictest rule in this record: 1 or "true" fails the read instead of being converted. An
    // absent or null key keeps the value the record was created with.
    if (v !== undefined && v !== null) record.selected = flagOf(v);
  } catch (e) {
    throw readFailure(e, 'CouponsItems', key);
  }
  return record;
}

export function couponsItemsToJson(record: CouponsItems): JsonObject {
  return writeRecord(couponsItemsFields, record);
}
