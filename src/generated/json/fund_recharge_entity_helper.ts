// Key tables and read/write functions of the records in model/fund_recharge_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { FundRechargeList, FundRechargeListItems } from '../../model/fund_recharge_entity';
import type { FundRechargeEntity } from '../../model/fund_recharge_entity';

export const fundRechargeEntityFields = fieldTable<FundRechargeEntity>((f) => [
  f.record('list', 'list', () => FundRechargeList),
]);

export function fundRechargeEntityFromJson(record: FundRechargeEntity, json: JsonObject): FundRechargeEntity {
  return readRecord('FundRechargeEntity', fundRechargeEntityFields, record, json);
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

export function fundRechargeListFromJson(record: FundRechargeList, json: JsonObject): FundRechargeList {
  return readRecord('FundRechargeList', fundRechargeListFields, record, json);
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

export function fundRechargeListItemsFromJson(record: FundRechargeListItems, json: JsonObject): FundRechargeListItems {
  return readRecord('FundRechargeListItems', fundRechargeListItemsFields, record, json);
}

export function fundRechargeListItemsToJson(record: FundRechargeListItems): JsonObject {
  return writeRecord(fundRechargeListItemsFields, record);
}
