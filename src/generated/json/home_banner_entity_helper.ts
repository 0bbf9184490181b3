// Key tables and read/write functions of the records in model/home_banner_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { ExtraEntity } from '../../model/home_banner_entity';
import type { HomeBannerEntity } from '../../model/home_banner_entity';

export const homeBannerEntityFields = fieldTable<HomeBannerEntity>((f) => [
  f.integer('type', 'type'),
  f.integer('skip_type', 'skipType'),
  f.text('skip_url', 'skipUrl'),
  f.text('url', 'url'),
  f.record('extra', 'extra', () => ExtraEntity),
]);

export function homeBannerEntityFromJson(record: HomeBannerEntity, json: JsonObject): HomeBannerEntity {
  return readRecord('HomeBannerEntity', homeBannerEntityFields, record, json);
}

export function homeBannerEntityToJson(record: HomeBannerEntity): JsonObject {
  return writeRecord(homeBannerEntityFields, record);
}

export const extraEntityFields = fieldTable<ExtraEntity>((f) => [
  f.text('uin', 'uin'),
  f.text('i_key', 'iKey'),
  f.text('a_key', 'aKey'),
]);

export function extraEntityFromJson(record: ExtraEntity, json: JsonObject): ExtraEntity {
  return readRecord('ExtraEntity', extraEntityFields, record, json);
}

export function extraEntityToJson(record: ExtraEntity): JsonObject {
  return writeRecord(extraEntityFields, record);
}
