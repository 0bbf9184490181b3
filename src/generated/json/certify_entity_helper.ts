// Key tables and read/write functions of the records in model/certify_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { CertifyEntity } from '../../model/certify_entity';

export const certifyEntityFields = fieldTable<CertifyEntity>((f) => [
  f.text('qr', 'qr'),
  f.text('scheme', 'scheme'),
  f.text('url', 'url'),
]);

export function certifyEntityFromJson(record: CertifyEntity, json: JsonObject): CertifyEntity {
  return readRecord('CertifyEntity', certifyEntityFields, record, json);
}

export function certifyEntityToJson(record: CertifyEntity): JsonObject {
  return writeRecord(certifyEntityFields, record);
}
