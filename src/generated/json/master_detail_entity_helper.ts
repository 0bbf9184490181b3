// Key tables and read/write functions of the records in model/master_detail_entity.ts.
import { fieldTable, flagOf, integerOf, jsonToText, listFieldOf, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { MasterService } from '../../model/master_detail_entity';
import type { MasterDetailEntity } from '../../model/master_detail_entity';

/**
 * Two fields differ in kind from their namesakes in MasterListItems: score is text here but a real
 * number there, and last_order is an integer here but text there. Values cannot be copied between
 * the two records without converting them.
 */
export const masterDetailEntityFields = fieldTable<MasterDetailEntity>((f) => [
  f.text('username', 'username'),
  f.text('avatar', 'avatar'),
  f.text('score', 'score'),
  f.integer('level', 'level'),
  f.text('level_name', 'levelName'),
  f.integer('order_num', 'orderNum'),
  f.integer('follow_num', 'followNum'),
  f.integer('last_order', 'lastOrder'),
  f.text('desc', 'desc'),
  f.text('created_at', 'createdAt'),
  f.integer('days', 'days'),
  f.text('game', 'game'),
  f.flag('follow', 'follow'),
  f.text('hero', 'hero'),
  f.text('position', 'position'),
  f.list('server', 'server', () => MasterService),
]);

/** Reads `json` into `record` by masterDetailEntityFields (written by scripts/json_readers.ts). */
export function masterDetailEntityFromJson(record: MasterDetailEntity, json: JsonObject): MasterDetailEntity {
  // Holds the JSON spelling, such as order_num, rather than the property name orderNum, so the
  // name passed to readFailure can be searched for directly in the received data.
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.username;
    if (v !== undefined && v !== null) record.username = typeof v === 'string' ? v : jsonToText(v);
    v = json.avatar;
    if (v !== undefined && v !== null) record.avatar = typeof v === 'string' ? v : jsonToText(v);
    v = json.score;
    // Kept as text, so a score of "4.90" is stored with its last digit. Comparing two such strings
    // orders them as text, where "10" comes before "9"; convert them before sorting.
    if (v !== undefined && v !== null) record.score = typeof v === 'string' ? v : jsonToText(v);
    key = 'level';
    v = json.level;
    if (v !== undefined && v !== null) record.level = integerOf(v);
    v = json.level_name;
    if (v !== undefined && v !== null) record.levelName = typeof v === 'string' ? v : jsonToText(v);
    key = 'order_num';
    v = json.order_num;
    // A count of 0 passes the null test and is stored, whereas a missing count leaves the earlier
    // number in place. The two cases look the same afterwards if the record started with 0.
    if (v !== undefined && v !== null) record.orderNum = integerOf(v);
    key = 'follow_num';
    v = json.follow_num;
    if (v !== undefined && v !== null) record.followNum = integerOf(v);
    key = 'last_order';
    v = json.last_order;
    // Goes through integerOf, so a value it rejects stops the whole read with last_order as the
    // reported key, and the fields from desc onward are not reached.
    if (v !== undefined && v !== null) record.lastOrder = integerOf(v);
    v = json.desc;
    if (v !== undefined && v !== null) record.desc = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
    key = 'days';
    v = json.days;
    if (v !== undefined && v !== null) record.days = integerOf(v);
    v = json.game;
    if (v !== undefined && v !== null) record.game = typeof v === 'string' ? v : jsonToText(v);
    key = 'follow';
    v = json.follow;
    // A plain false is not null, so it reaches flagOf and can clear a follow that was true before.
    // Only a missing or null value leaves the old flag alone.
    if (v !== undefined && v !== null) record.follow = flagOf(v);
    v = json.hero;
    if (v !== undefined && v !== null) record.hero = typeof v === 'string' ? v : jsonToText(v);
    v = json.position;
    if (v !== undefined && v !== null) record.position = typeof v === 'string' ? v : jsonToText(v);
    key = 'server';
    v = json.server;
    // The JSON key is server, while each element is a MasterService. The property keeps the
    // spelling of the key, so look for the services under record.server.
    if (v !== undefined && v !== null) record.server = listFieldOf(MasterService, v);
  } catch (e) {
    throw readFailure(e, 'MasterDetailEntity', key);
  }
  return record;
}

export function masterDetailEntityToJson(record: MasterDetailEntity): JsonObject {
  return writeRecord(masterDetailEntityFields, record);
}

/**
 * Five text fields, price among them. The price is not parsed on reading, so whatever form the
 * sender chose for it is kept when it arrives as a string.
 */
export const masterServiceFields = fieldTable<MasterService>((f) => [
  f.text('title', 'title'),
  f.text('icon', 'icon'),
  f.text('device', 'device'),
  f.text('platform', 'platform'),
  f.text('price', 'price'),
]);

/** Reads `json` into `record` by masterServiceFields (written by scripts/json_readers.ts). */
export function masterServiceFromJson(record: MasterService, json: JsonObject): MasterService {
  // One variable serves all the fields in turn. Each step assigns v before testing it, so no value
  // carries over from the previous field; a new step has to do the same.
  let v: JsonValue | undefined;
  v = json.title;
  if (v !== undefined && v !== null) record.title = typeof v === 'string' ? v : jsonToText(v);
  v = json.icon;
  if (v !== undefined && v !== null) record.icon = typeof v === 'string' ? v : jsonToText(v);
  v = json.device;
  if (v !== undefined && v !== null) record.device = typeof v === 'string' ? v : jsonToText(v);
  v = json.platform;
  if (v !== undefined && v !== null) record.platform = typeof v === 'string' ? v : jsonToText(v);
  v = json.price;
  if (v !== undefined && v !== null) record.price = typeof v === 'string' ? v : jsonToText(v);
  return record;
}

export function masterServiceToJson(record: MasterService): JsonObject {
  return writeRecord(masterServiceFields, record);
}
