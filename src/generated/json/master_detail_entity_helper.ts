// Key tables and read/write functions of the records in model/master_detail_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { MasterService } from '../../model/master_detail_entity';
import type { MasterDetailEntity } from '../../model/master_detail_entity';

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

export function masterDetailEntityFromJson(record: MasterDetailEntity, json: JsonObject): MasterDetailEntity {
  return readRecord('MasterDetailEntity', masterDetailEntityFields, record, json);
}

export function masterDetailEntityToJson(record: MasterDetailEntity): JsonObject {
  return writeRecord(masterDetailEntityFields, record);
}

export const masterServiceFields = fieldTable<MasterService>((f) => [
  f.text('title', 'title'),
  f.text('icon', 'icon'),
  f.text('device', 'device'),
  f.text('platform', 'platform'),
  f.text('price', 'price'),
]);

export function masterServiceFromJson(record: MasterService, json: JsonObject): MasterService {
  return readRecord('MasterService', masterServiceFields, record, json);
}

export function masterServiceToJson(record: MasterService): JsonObject {
  return writeRecord(masterServiceFields, record);
}
