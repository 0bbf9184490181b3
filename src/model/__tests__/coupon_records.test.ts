/*
 * Converts a page of coupons and checks both directions, from reply to record and back through
 * `toJson`. Absent fields stay undefined on the record, except the selection flag, which falls
 * back to false.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { recordOf } from '../../generated/json/base/json_convert_content';
import { CouponsEntity, CouponsItems } from '../coupons_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('a coupon reply reads ids from texts, money as text and selected only as a flag', () => {
  const coupons = recordOf(
    CouponsEntity,
    data(`{"data":{"items":[
      {"coupon_id":"12","user_id":1,"amount":5,"full_amount":"30.00","date_end":"2025-07-01 23:59:59","state":"1","coupon_name":"新人立减5元"},
      {"coupon_id":13,"amount":5.5,"state":1.0,"selected":true},
      {"coupon_id":14,"selected":null}
    ],"current_page":1,"last_page":1,"per_page":3,"total":3}}`),
  );
  // Traced for the second coupon: 5.5 becomes '5.5', 1.0 becomes 1 and true stays true. A null
  // "selected" reads as false, just like a missing one.
  expect(coupons.items!.map((c) => [c.couponId, c.amount, c.state, c.selected])).toEqual([
    [12, '5', 1, false],
    [13, '5.5', 1, true],
    [14, undefined, undefined, false],
  ]);
  expect(coupons.items![0]).toBeInstanceOf(CouponsItems);
  expect(coupons.items![0].fullAmount).toBe('30.00');
  expect(recordOf(CouponsEntity, data('{"data":{"items":[]}}')).items).toEqual([]);
  // The message gives the path down to the list index, so the offending element can be found.
  expect(() => recordOf(CouponsEntity, data('{"data":{"items":[{"selected":1}]}}'))).toThrow(
    'CouponsEntity.items[0].selected: expected true or false, got 1',
  );
  const written = coupons.items![2].toJson();
  expect(written.selected).toBe(false);
  // Going back to JSON, an unset amount is written as null instead of being dropped.
  expect(written.amount).toBeNull();
});
