// Key tables and read/write functions of the records in model/user_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { UserEntity } from '../../model/user_entity';

export const userEntityFields = fieldTable<UserEntity>((f) => [
  f.text('uuid', 'uuid'),
  f.text('username', 'username'),
  f.text('phone_number', 'phoneNumber'),
  f.text('avatar', 'avatar'),
  f.real('balance', 'balance'),
  f.real('freeze', 'freeze'),
  f.text('certify_name', 'certifyName'),
  f.text('certify_no', 'certifyNo'),
  f.text('certify_at', 'certifyAt'),
  f.text('ali_pay_account', 'aliPayAccount'),
  f.integer('footprint', 'footprint'),
  f.integer('followed', 'followed'),
  f.flag('pay_password', 'payPassword'),
]);

export function userEntityFromJson(record: UserEntity, json: JsonObject): UserEntity {
  return readRecord('UserEntity', userEntityFields, record, json);
}

export function userEntityToJson(record: UserEntity): JsonObject {
  return writeRecord(userEntityFields, record);
}
