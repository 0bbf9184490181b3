// Key tables and read/write functions of the records in model/recharge_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { RechargeEntity } from '../../model/recharge_entity';

export const rechargeEntityFields = fieldTable<RechargeEntity>((f) => [
  f.text('url', 'url'),
]);

export function rechargeEntityFromJson(record: RechargeEntity, json: JsonObject): RechargeEntity {
  return readRecord('RechargeEntity', rechargeEntityFields, record, json);
}

export function rechargeEntityToJson(record: RechargeEntity): JsonObject {
  return writeRecord(rechargeEntityFields, record);
}
