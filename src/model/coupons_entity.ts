import { JsonConvert, registerJsonType, type Int64 } from '../generated/json/base/json_convert_content';
import { couponsEntityFromJson, couponsEntityToJson, couponsItemsFromJson, couponsItemsToJson } from '../generated/json/coupons_entity_helper';

/** The user's coupons, all in one reply (paged shape, never paged). */
export class CouponsEntity extends JsonConvert<CouponsEntity> {
  items?: CouponsItems[];
  currentPage?: Int64;
  lastPage?: Int64;
  perPage?: Int64;
  total?: Int64;
}

/** One coupon of the user. `selected` starts false, however the record is made. */
export class CouponsItems extends JsonConvert<CouponsItems> {
  couponId?: Int64;
  userId?: Int64;
  type?: Int64;
  amount?: string;
  fullAmount?: string;
  dateBegin?: string;
  dateEnd?: string;
  /** 1 usable; the chooser writes 2 for a threshold above the order amount. */
  state?: Int64;
  couponName?: string;
  logo?: string;
  selected?: boolean = false;
}

registerJsonType(CouponsEntity, 'CouponsEntity', (r, j) => couponsEntityFromJson(r, j), (r) => couponsEntityToJson(r));
registerJsonType(CouponsItems, 'CouponsItems', (r, j) => couponsItemsFromJson(r, j), (r) => couponsItemsToJson(r));
