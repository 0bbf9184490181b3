// Key tables and read/write functions of the records in model/certify_entity.ts.
import { fieldTable, jsonToText, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { CertifyEntity } from '../../model/certify_entity';

/**
 * certifyEntityToJson walks this table, while certifyEntityFromJson spells the same three keys by
 * hand, so a changed key has to change in both.
 */
export const certifyEntityFields = fieldTable<CertifyEntity>((f) => [
  f.text('qr', 'qr'),
  f.text('scheme', 'scheme'),
  f.text('url', 'url'),
]);

/** Reads `json` into `record` by certifyEntityFields (written by scripts/json_readers.ts). */
export function certifyEntityFromJson(record: CertifyEntity, json: JsonObject): CertifyEntity {
  // No try block here, because the text rule takes any JSON value: 12 becomes "12" and true
  // becomes "true".
  let v: JsonValue | undefined;
  v = json.qr;
  if (v !== undefined && v !== null) record.qr = typeof v === 'string' ? v : jsonToText(v);
  v = json.scheme;
  if (v !== undefined && v !== null) record.scheme = typeof v === 'string' ? v : jsonToText(v);
  v = json.url;
  if (v !== undefined && v !== null) record.url = typeof v === 'string' ? v : jsonToText(v);
  return record;
}

/**
 * An unset field is written as null rather than left out.
 */
export function certifyEntityToJson(record: CertifyEntity): JsonObject {
  return writeRecord(certifyEntityFields, record);
}
