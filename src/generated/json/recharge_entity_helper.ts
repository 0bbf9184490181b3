// Key tables and read/write functions of the records in model/recharge_entity.ts.
import { fieldTable, jsonToText, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { RechargeEntity } from '../../model/recharge_entity';

export const rechargeEntityFields = fieldTable<RechargeEntity>((f) => [
  f.text('url', 'url'),
]);

/** Reads `json` into `record` by rechargeEntityFields (written by scripts/json_readers.ts). */
export function rechargeEntityFromJson(record: RechargeEntity, json: JsonObject): RechargeEntity {
  let v: JsonValue | undefined;
  v = json.url;
  if (v !== undefined && v !== null) record.url = typeof v === 'string' ? v : jsonToText(v);
  return record;
}

export function rechargeEntityToJson(record: RechargeEntity): JsonObject {
  return writeRecord(rechargeEntityFields, record);
}
