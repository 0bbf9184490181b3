// Key tables and read/write functions of the records in model/version_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { VersionEntity } from '../../model/version_entity';

export const versionEntityFields = fieldTable<VersionEntity>((f) => [
  f.text('version', 'version'),
  f.integer('update', 'update'),
  f.integer('status', 'status'),
  f.text('download', 'download'),
  f.text('content', 'content'),
]);

export function versionEntityFromJson(record: VersionEntity, json: JsonObject): VersionEntity {
  return readRecord('VersionEntity', versionEntityFields, record, json);
}

export function versionEntityToJson(record: VersionEntity): JsonObject {
  return writeRecord(versionEntityFields, record);
}
