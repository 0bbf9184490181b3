// Key tables and read/write functions of the records in model/coupons_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { CouponsItems } from '../../model/coupons_entity';
import type { CouponsEntity } from '../../model/coupons_entity';

export const couponsEntityFields = fieldTable<CouponsEntity>((f) => [
  f.list('items', 'items', () => CouponsItems),
  f.integer('current_page', 'currentPage'),
  f.integer('last_page', 'lastPage'),
  f.integer('per_page', 'perPage'),
  f.integer('total', 'total'),
]);

export function couponsEntityFromJson(record: CouponsEntity, json: JsonObject): CouponsEntity {
  return readRecord('CouponsEntity', couponsEntityFields, record, json);
}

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

export function couponsItemsFromJson(record: CouponsItems, json: JsonObject): CouponsItems {
  return readRecord('CouponsItems', couponsItemsFields, record, json);
}

export function couponsItemsToJson(record: CouponsItems): JsonObject {
  return writeRecord(couponsItemsFields, record);
}
