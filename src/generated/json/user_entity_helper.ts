// Key tables and read/write functions of the records in model/user_entity.ts.
import { fieldTable, flagOf, integerOf, jsonToText, readFailure, realOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { UserEntity } from '../../model/user_entity';

/**
 * Converts the user record between its JSON object and its entity. The reader takes text as it
 * comes and sends the numbers and the flag through realOf, integerOf and flagOf, noting the key
 * before each of these so that a failure can name it. It changes the caller's record in place,
 * while the writer works from the key table.
 */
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

/** Reads `json` into `record` by userEntityFields (written by scripts/json_readers.ts). */
export function userEntityFromJson(record: UserEntity, json: JsonObject): UserEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.uuid;
    if (v !== undefined && v !== null) record.uuid = typeof v === 'string' ? v : jsonToText(v);
    v = json.username;
    if (v !== undefined && v !== null) record.username = typeof v === 'string' ? v : jsonToText(v);
    v = json.phone_number;
    if (v !== undefined && v !== null) record.phoneNumber = typeof v === 'string' ? v : jsonToText(v);
    v = json.avatar;
    if (v !== undefined && v !== null) record.avatar = typeof v === 'string' ? v : jsonToText(v);
    key = 'balance';
    v = json.balance;
    // balance and freeze are numbers here, unlike the money fields of the orders, which are text.
    // Convert an order amount before comparing it with the balance.
    if (v !== undefined && v !== null) record.balance = realOf(v);
    key = 'freeze';
    v = json.freeze;
    if (v !== undefined && v !== null) record.freeze = realOf(v);
    v = json.certify_name;
    if (v !== undefined && v !== null) record.certifyName = typeof v === 'string' ? v : jsonToText(v);
    v = json.certify_no;
    // Kept as text, so leading zeros and letters in the value survive.
    if (v !== undefined && v !== null) record.certifyNo = typeof v === 'string' ? v : jsonToText(v);
    v = json.certify_at;
    if (v !== undefined && v !== null) record.certifyAt = typeof v === 'string' ? v : jsonToText(v);
    v = json.ali_pay_account;
    if (v !== undefined && v !== null) record.aliPayAccount = typeof v === 'string' ? v : jsonToText(v);
    key = 'footprint';
    v = json.footprint;
    if (v !== undefined && v !== null) record.footprint = integerOf(v);
    key = 'followed';
    v = json.followed;
    if (v !== undefined && v !== null) record.followed = integerOf(v);
    key = 'pay_password';
    v = json.pay_password;
    // The property is a flag, not a password text. A JSON false is neither undefined nor null, so
    // it reaches flagOf and can replace an earlier true.
    if (v !== undefined && v !== null) record.payPassword = flagOf(v);
  } catch (e) {
    // Passes on only the key and the caught error, not the record, which may be partly updated by
    // now.
    throw readFailure(e, 'UserEntity', key);
  }
  return record;
}

export function userEntityToJson(record: UserEntity): JsonObject {
  return writeRecord(userEntityFields, record);
}
