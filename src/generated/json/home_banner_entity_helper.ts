// Key tables and read/write functions of the records in model/home_banner_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, recordFieldOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { ExtraEntity } from '../../model/home_banner_entity';
import type { HomeBannerEntity } from '../../model/home_banner_entity';

/**
 * The extra entry is a single nested record, not a list, so it is read with recordFieldOf. Each
 * kind used in the table has its matching conversion in the reader: integer with integerOf, text
 * with jsonToText as the fallback, record with recordFieldOf.
 */
export const homeBannerEntityFields = fieldTable<HomeBannerEntity>((f) => [
  f.integer('type', 'type'),
  f.integer('skip_type', 'skipType'),
  f.text('skip_url', 'skipUrl'),
  f.text('url', 'url'),
  f.record('extra', 'extra', () => ExtraEntity),
]);

/** Reads `json` into `record` by homeBannerEntityFields (written by scripts/json_readers.ts). */
export function homeBannerEntityFromJson(record: HomeBannerEntity, json: JsonObject): HomeBannerEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'type';
    v = json.type;
    if (v !== undefined && v !== null) record.type = integerOf(v);
    key = 'skip_type';
    v = json.skip_type;
    if (v !== undefined && v !== null) record.skipType = integerOf(v);
    // The text steps leave key as it was; it moves on only ahead of integerOf and recordFieldOf.
    v = json.skip_url;
    if (v !== undefined && v !== null) record.skipUrl = typeof v === 'string' ? v : jsonToText(v);
    v = json.url;
    if (v !== undefined && v !== null) record.url = typeof v === 'string' ? v : jsonToText(v);
    key = 'extra';
    v = json.extra;
    // A banner without extra keeps the record's former value. If a record is reused for a second
    // banner, the extra of the first one stays, so pass a fresh record for each banner.
    if (v !== undefined && v !== null) record.extra = recordFieldOf(ExtraEntity, v);
  } catch (e) {
    throw readFailure(e, 'HomeBannerEntity', key);
  }
  return record;
}

export function homeBannerEntityToJson(record: HomeBannerEntity): JsonObject {
  return writeRecord(homeBannerEntityFields, record);
}

export const extraEntityFields = fieldTable<ExtraEntity>((f) => [
  f.text('uin', 'uin'),
  f.text('i_key', 'iKey'),
  f.text('a_key', 'aKey'),
]);

/** Reads `json` into `record` by extraEntityFields (written by scripts/json_readers.ts). */
export function extraEntityFromJson(record: ExtraEntity, json: JsonObject): ExtraEntity {
  // With text fields only, this reader has no key variable and no try block, so an error raised in
  // here reaches the caller just as it was thrown.
  let v: JsonValue | undefined;
  v = json.uin;
  if (v !== undefined && v !== null) record.uin = typeof v === 'string' ? v : jsonToText(v);
  v = json.i_key;
  if (v !== undefined && v !== null) record.iKey = typeof v === 'string' ? v : jsonToText(v);
  v = json.a_key;
  if (v !== undefined && v !== null) record.aKey = typeof v === 'string' ? v : jsonToText(v);
  return record;
}

export function extraEntityToJson(record: ExtraEntity): JsonObject {
  return writeRecord(extraEntityFields, record);
}
