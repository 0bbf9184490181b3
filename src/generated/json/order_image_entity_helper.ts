// Key tables and read/write functions of the records in model/order_image_entity.ts.
import { fieldTable, readRecord, writeRecord } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';
import type { OrderImageEntity } from '../../model/order_image_entity';

export const orderImageEntityFields = fieldTable<OrderImageEntity>((f) => [
  f.integer('initiator', 'initiator'),
  f.text('remark', 'remark'),
  f.text('url', 'url'),
  f.text('created_at', 'createdAt'),
]);

export function orderImageEntityFromJson(record: OrderImageEntity, json: JsonObject): OrderImageEntity {
  return readRecord('OrderImageEntity', orderImageEntityFields, record, json);
}

export function orderImageEntityToJson(record: OrderImageEntity): JsonObject {
  return writeRecord(orderImageEntityFields, record);
}
