// Key tables and read/write functions of the records in model/version_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { VersionEntity } from '../../model/version_entity';

/**
 * A field added here is written by versionEntityToJson, but reading it also takes a matching block
 * in versionEntityFromJson, which names its fields itself instead of walking this table.
 */
export const versionEntityFields = fieldTable<VersionEntity>((f) => [
  f.text('version', 'version'),
  f.integer('update', 'update'),
  f.integer('status', 'status'),
  f.text('download', 'download'),
  f.text('content', 'content'),
]);

/** Reads `json` into `record` by versionEntityFields (written by scripts/json_readers.ts). */
export function versionEntityFromJson(record: VersionEntity, json: JsonObject): VersionEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.version;
    // A missing or null value leaves the record's field as it was, so defaults survive a partial
    // reply. A value that is not a string goes through jsonToText first.
    if (v !== undefined && v !== null) record.version = typeof v === 'string' ? v : jsonToText(v);
    // Set before the integer is read, so that a failure thrown by integerOf is reported with this
    // field's name.
    key = 'update';
    v = json.update;
    if (v !== undefined && v !== null) record.update = integerOf(v);
    key = 'status';
    v = json.status;
    if (v !== undefined && v !== null) record.status = integerOf(v);
    v = json.download;
    if (v !== undefined && v !== null) record.download = typeof v === 'string' ? v : jsonToText(v);
    v = json.content;
    if (v !== undefined && v !== null) record.content = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'VersionEntity', key);
  }
  return record;
}

export function versionEntityToJson(record: VersionEntity): JsonObject {
  return writeRecord(versionEntityFields, record);
}
