// Key tables and read/write functions of the records in model/fund_flow_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { FundFlowList, FundFlowListItems } from '../../model/fund_flow_entity';
import type { FundFlowEntity } from '../../model/fund_flow_entity';

export const fundFlowEntityFields = fieldTable<FundFlowEntity>((f) => [
  f.record('list', 'list', () => FundFlowList),
]);

export function fundFlowEntityFromJson(record: FundFlowEntity, json: JsonObject): FundFlowEntity {
  return readRecord('FundFlowEntity', fundFlowEntityFields, record, json);
}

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

export function fundFlowListFromJson(record: FundFlowList, json: JsonObject): FundFlowList {
  return readRecord('FundFlowList', fundFlowListFields, record, json);
}

export function fundFlowListToJson(record: FundFlowList): JsonObject {
  return writeRecord(fundFlowListFields, record);
}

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

export function fundFlowListItemsFromJson(record: FundFlowListItems, json: JsonObject): FundFlowListItems {
  return readRecord('FundFlowListItems', fundFlowListItemsFields, record, json);
}

export function fundFlowListItemsToJson(record: FundFlowListItems): JsonObject {
  return writeRecord(fundFlowListItemsFields, record);
}
