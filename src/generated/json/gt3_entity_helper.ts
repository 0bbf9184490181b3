// Key tables and read/write functions of the records in model/gt3_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { Gt3Entity } from '../../model/gt3_entity';

/**
 * Both success and new_captcha are declared as integers, not flags, so the record holds numbers
 * for them. Code that tests them should compare numbers and not expect true or false.
 */
export const gt3EntityFields = fieldTable<Gt3Entity>((f) => [
  f.integer('success', 'success'),
  f.text('gt', 'gt'),
  f.text('challenge', 'challenge'),
  f.integer('new_captcha', 'newCaptcha'),
]);

/** Reads `json` into `record` by gt3EntityFields (written by scripts/json_readers.ts). */
export function gt3EntityFromJson(record: Gt3Entity, json: JsonObject): Gt3Entity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'success';
    v = json.success;
    // A success of 0 is a real value here: it differs from null and undefined, so it is converted
    // and overwrites what the record held. A truthiness test would drop it and leave an older 1
    // standing.
    if (v !== undefined && v !== null) record.success = integerOf(v);
    v = json.gt;
    if (v !== undefined && v !== null) record.gt = typeof v === 'string' ? v : jsonToText(v);
    v = json.challenge;
    if (v !== undefined && v !== null) record.challenge = typeof v === 'string' ? v : jsonToText(v);
    key = 'new_captcha';
    v = json.new_captcha;
    if (v !== undefined && v !== null) record.newCaptcha = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'Gt3Entity', key);
  }
  return record;
}

export function gt3EntityToJson(record: Gt3Entity): JsonObject {
  return writeRecord(gt3EntityFields, record);
}
