// Key tables and read/write functions of the records in model/order_image_entity.ts.
import { fieldTable, integerOf, jsonToText, readFailure, writeRecord } from './base/json_convert_content';
import type { JsonObject, JsonValue } from '../../base/json/json_value';
import type { OrderImageEntity } from '../../model/order_image_entity';

/**
 * Converts an order image record between its JSON object and its entity. The reader fills a record
 * supplied by the caller and hands the same object back, while the writer passes the key table to
 * writeRecord. The pairing of JSON key and property, such as created_at with createdAt, stands in
 * both the table and the reader, so a change to one needs the same change in the other.
 */
export const orderImageEntityFields = fieldTable<OrderImageEntity>((f) => [
  f.integer('initiator', 'initiator'),
  f.text('remark', 'remark'),
  f.text('url', 'url'),
  f.text('created_at', 'createdAt'),
]);

/** Reads `json` into `record` by orderImageEntityFields (written by scripts/json_readers.ts). */
export function orderImageEntityFromJson(record: OrderImageEntity, json: JsonObject): OrderImageEntity {
  let key = '';
  try {
    let v: JsonValue | undefined;
    // Set before integerOf runs, so that the catch block can name this key if the conversion
    // throws.
    key = 'initiator';
    v = json.initiator;
    if (v !== undefined && v !== null) record.initiator = integerOf(v);
    v = json.remark;
    if (v !== undefined && v !== null) record.remark = typeof v === 'string' ? v : jsonToText(v);
    v = json.url;
    if (v !== undefined && v !== null) record.url = typeof v === 'string' ? v : jsonToText(v);
    v = json.created_at;
    if (v !== undefined && v !== null) record.createdAt = typeof v === 'string' ? v : jsonToText(v);
  } catch (e) {
    throw readFailure(e, 'OrderImageEntity', key);
  }
  return record;
}

export function orderImageEntityToJson(record: OrderImageEntity): JsonObject {
  return writeRecord(orderImageEntityFields, record);
}
