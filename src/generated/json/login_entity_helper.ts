// Key tables and read/write functions of the records in model/login_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { LoginEntity } from '../../model/login_entity';

/**
 * The access token is an ordinary text entry, so the object made by loginEntityToJson carries it
 * too. Keep that in mind before printing or storing the written form.
 */
export const loginEntityFields = fieldTable<LoginEntity>((f) => [
  f.integer('type', 'type'),
  f.text('access_token', 'accessToken'),
  f.text('token_type', 'tokenType'),
  f.integer('expires_in', 'expiresIn'),
]);

/** Reads `json` into `record` by loginEntityFields (written by scripts/json_readers.ts). */
export function loginEntityFromJson(record: LoginEntity, json: JsonObject): LoginEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    key = 'type';
    v = json.type;
    if (v !== undefined && v !== null) record.type = integerOf(v);
    v = json.access_token;
    if (v !== undefined && v !== null) record.accessToken = typeof v === 'string' ? v : jsonToText(v);
    v = json.token_type;
    if (v !== undefined && v !== null) record.tokenType = typeof v === 'string' ? v : jsonToText(v);
    key = 'expires_in';
    v = json.expires_in;
    // Stored as the integer received: no deadline is worked out and the time of reading is not
    // recorded. A caller that needs to know when the token runs out has to note the time itself.
    if (v !== undefined && v !== null) record.expiresIn = integerOf(v);
  } catch (e) {
    throw readFailure(e, 'LoginEntity', key);
  }
  // This is the same object that was passed in, changed in place, so the caller may use either
  // reference.
  return record;
}

export function loginEntityToJson(record: LoginEntity): JsonObject {
  return writeRecord(loginEntityFields, record);
}
