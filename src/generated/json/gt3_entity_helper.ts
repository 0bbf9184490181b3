// Key tables and read/write functions of the records in model/gt3_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { Gt3Entity } from '../../model/gt3_entity';

export const gt3EntityFields = fieldTable<Gt3Entity>((f) => [
  f.integer('success', 'success'),
  f.text('gt', 'gt'),
  f.text('challenge', 'challenge'),
  f.integer('new_captcha', 'newCaptcha'),
]);

export function gt3EntityFromJson(record: Gt3Entity, json: JsonObject): Gt3Entity {
  return readRecord('Gt3Entity', gt3EntityFields, record, json);
}

export function gt3EntityToJson(record: Gt3Entity): JsonObject {
  return writeRecord(gt3EntityFields, record);
}
