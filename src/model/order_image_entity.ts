import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { orderImageEntityFromJson, orderImageEntityToJson } from '../generated/json/order_image_entity_helper';

/** One screenshot of an order (also built by the upload page with url and remark only). */
export class OrderImageEntity extends JsonConvert<OrderImageEntity> {
  initiator?: Int64;
  remark?: string;
  url?: string;
  createdAt?: string;
}

registerJsonType(OrderImageEntity, 'OrderImageEntity', (r, j) => orderImageEntityFromJson(r, j), (r) => orderImageEntityToJson(r));
