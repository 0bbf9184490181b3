// Key tables and read/write functions of the records in model/activity_pop_entity.ts.
import { fieldTable, flagOf, integerOf, jsonToText, readFailure, realOf, recordFieldOf, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import { ActivityPopText, ActivityPopTextStyle } from '../../model/activity_pop_entity';
import type { ActivityPopEntity } from '../../model/activity_pop_entity';

/**
 * Maps a three-level JSON object to records and back: a pop-up entity holds a text, and the text
 * holds a style. Reading goes down through recordFieldOf, which creates each nested record and
 * fills it with the reader registered for its class, while a mismatch climbs back up, gaining one
 * key per level. Writing runs each table through writeRecord, which calls toJson on nested
 * records. The readers spell out the same keys and rules inline instead of walking the tables, so
 * a changed key has to change in both places.
 */
export const activityPopEntityFields = fieldTable<ActivityPopEntity>((f) => [
  f.text('url', 'url'),
  f.record('text', 'text', () => ActivityPopText),
  f.integer('skip_type', 'skipType'),
  f.text('image_url', 'imageUrl'),
]);

/** Reads `json` into `record` by activityPopEntityFields (written by scripts/json_readers.ts). */
export function activityPopEntityFromJson(record: ActivityPopEntity, json: JsonObject): ActivityPopEntity {
  // Holds the key that a mismatch is reported under. It moves only ahead of conversions that can
  // raise one; the text rule accepts every kind of value, so url and image_url leave it alone.
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.url;
    // The null test matters here because jsonToText turns null into the word "null". With it, an
    // absent or null key keeps the value the record already had.
    if (v !== undefined && v !== null) record.url = typeof v === 'string' ? v : jsonToText(v);
    key = 'text';
    v = json.text;
    // A nested object always yields a new ActivityPopText that replaces the earlier one, so the
    // two are never merged. Anything but an object fails.
    if (v !== undefined && v !== null) record.text = recordFieldOf(ActivityPopText, v);
    key = 'skip_type';
    v = json.skip_type;
    // A number is truncated, so 3.7 gives 3, but the text "3.7" spells no integer and gives
    // undefined, which overwrites the earlier value. A boolean, object or list throws.
    if (v !== undefined && v !== null) record.skipType = integerOf(v);
    v = json.image_url;
    if (v !== undefined && v !== null) record.imageUrl = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    // Puts this record's name and the current key in front of the path. With bold sent as 1, the
    // path grows from bold to style.bold to text.style.bold, and the message reads
    // "ActivityPopEntity.text.style.bold: expected true or false, got 1". Errors of other kinds
    // pass through unchanged. Fields assigned before the failure stay set on the record.
    throw readFailure(e, 'ActivityPopEntity', key);
  }
  return record;
}

/**
 * Empty fields come out as null instead of being left out, and since the reader skips null,
 * reading the result into a new record leaves those fields at their initial values.
 */
export function activityPopEntityToJson(record: ActivityPopEntity): JsonObject {
  return writeRecord(activityPopEntityFields, record);
}

/**
 * The nested class is given as a function, so it is looked up when a value is converted and not
 * while this table is built at load time. That way the table does not need the model module to
 * have finished loading first.
 */
export const activityPopTextFields = fieldTable<ActivityPopText>((f) => [
  f.text('content', 'content'),
  f.real('top', 'top'),
  f.record('style', 'style', () => ActivityPopTextStyle),
]);

/** Reads `json` into `record` by activityPopTextFields (written by scripts/json_readers.ts). */
export function activityPopTextFromJson(record: ActivityPopText, json: JsonObject): ActivityPopText {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.content;
    if (v !== undefined && v !== null) record.content = typeof v === 'string' ? v : jsonToText(v);
    key = 'top';
    v = json.top;
    // The text "12.50" gives 12.5, while "1e3" does not fit the accepted decimal form and empties
    // the field without an error.
    if (v !== undefined && v !== null) record.top = realOf(v);
    key = 'style';
    v = json.style;
    // The key is already "style" at this point, so a failure inside the style record is reported
    // below it.
    if (v !== undefined && v !== null) record.style = recordFieldOf(ActivityPopTextStyle, v);
  } catch (e) {
    throw readFailure(e, 'ActivityPopText', key);
  }
  return record;
}

/**
 * The top value is wrapped in JsonReal, so a whole number such as 12 keeps its real form, and the
 * style is written by its own toJson.
 */
export function activityPopTextToJson(record: ActivityPopText): JsonObject {
  return writeRecord(activityPopTextFields, record);
}

export const activityPopTextStyleFields = fieldTable<ActivityPopTextStyle>((f) => [
  f.text('color', 'color'),
  f.real('size', 'size'),
  f.flag('bold', 'bold'),
]);

/** Reads `json` into `record` by activityPopTextStyleFields (written by scripts/json_readers.ts). */
export function activityPopTextStyleFromJson(record: ActivityPopTextStyle, json: JsonObject): ActivityPopTextStyle {
  let key = '';
  try {
    let v: JsonValue | undefined;
    v = json.color;
    if (v !== undefined && v !== null) record.color = typeof v === 'string' ? v : jsonToText(v);
    key = 'size';
    v = json.size;
    // A size such as "14px" spells no number, so it leaves the field undefined, whereas true
    // throws and ends the read before bold is reached.
    if (v !== undefined && v !== null) record.size = realOf(v);
    key = 'bold';
    v = json.bold;
    // The strictest rule of the three records: 1, 0 and "true" are not converted but rejected, and
    // that fails the read of the enclosing records too.
    if (v !== undefined && v !== null) record.bold = flagOf(v);
  } catch (e) {
    throw readFailure(e, 'ActivityPopTextStyle', key);
  }
  return record;
}

export function activityPopTextStyleToJson(record: ActivityPopTextStyle): JsonObject {
  return writeRecord(activityPopTextStyleFields, record);
}
