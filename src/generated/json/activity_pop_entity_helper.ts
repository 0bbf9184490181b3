// Key tables and read/write functions of the records in model/activity_pop_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import { ActivityPopText, ActivityPopTextStyle } from '../../model/activity_pop_entity';
import type { ActivityPopEntity } from '../../model/activity_pop_entity';

export const activityPopEntityFields = fieldTable<ActivityPopEntity>((f) => [
  f.text('url', 'url'),
  f.record('text', 'text', () => ActivityPopText),
  f.integer('skip_type', 'skipType'),
  f.text('image_url', 'imageUrl'),
]);

export function activityPopEntityFromJson(record: ActivityPopEntity, json: JsonObject): ActivityPopEntity {
  return readRecord('ActivityPopEntity', activityPopEntityFields, record, json);
}

export function activityPopEntityToJson(record: ActivityPopEntity): JsonObject {
  return writeRecord(activityPopEntityFields, record);
}

export const activityPopTextFields = fieldTable<ActivityPopText>((f) => [
  f.text('content', 'content'),
  f.real('top', 'top'),
  f.record('style', 'style', () => ActivityPopTextStyle),
]);

export function activityPopTextFromJson(record: ActivityPopText, json: JsonObject): ActivityPopText {
  return readRecord('ActivityPopText', activityPopTextFields, record, json);
}

export function activityPopTextToJson(record: ActivityPopText): JsonObject {
  return writeRecord(activityPopTextFields, record);
}

export const activityPopTextStyleFields = fieldTable<ActivityPopTextStyle>((f) => [
  f.text('color', 'color'),
  f.real('size', 'size'),
  f.flag('bold', 'bold'),
]);

export function activityPopTextStyleFromJson(record: ActivityPopTextStyle, json: JsonObject): ActivityPopTextStyle {
  return readRecord('ActivityPopTextStyle', activityPopTextStyleFields, record, json);
}

export function activityPopTextStyleToJson(record: ActivityPopTextStyle): JsonObject {
  return writeRecord(activityPopTextStyleFields, record);
}
