// Key tables and read/write functions of the records in model/login_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { LoginEntity } from '../../model/login_entity';

export const loginEntityFields = fieldTable<LoginEntity>((f) => [
  f.integer('type', 'type'),
  f.text('access_token', 'accessToken'),
  f.text('token_type', 'tokenType'),
  f.integer('expires_in', 'expiresIn'),
]);

export function loginEntityFromJson(record: LoginEntity, json: JsonObject): LoginEntity {
  return readRecord('LoginEntity', loginEntityFields, record, json);
}

export function loginEntityToJson(record: LoginEntity): JsonObject {
  return writeRecord(loginEntityFields, record);
}
