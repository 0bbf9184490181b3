/*
 * Checks how order replies become records: a text is decoded, its data member goes through
 * recordOf, and the class passed in selects the field rules. Reading the same keys under the order
 * record and the list item pins down where their types differ. Records filled with Object.assign
 * cover what needs no reply: the deposit sum and writing back to JSON.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { recordOf } from '../../generated/json/base/json_convert_content';
import { OrderInfoEntity, OrderInfoRevoke } from '../order_info_entity';
import { OrderListEntity, OrderListItems } from '../order_list_entity';
import { CouponsItems } from '../coupons_entity';

/**
 * The cast is checked at compile time only, so each text must hold an object at its top; the
 * envelope's code and message are dropped unread.
 */
const reply = (text: string) => (decodeJson(text) as JsonObject).data;

test('an order reply reads with its nested revoke, arbitration and coupon', () => {
  const order = recordOf(
    OrderInfoEntity,
    reply(`{"code":10000,"message":"success","data":{
      "trade_no": 20250610123456789012, "game_id": 1, "game_region_id": "1", "game_server_id": 102.0,
      "game_service_id": 3, "title": "排位赛 荣耀黄金Ⅲ2星 → 永恒钻石Ⅴ1星", "amount": 128, "discount_amount": null,
      "final_amount": "123.00", "hour": 24.0, "security_deposit": "10.00", "efficiency_deposit": 5,
      "hero_number": 20, "inscription_number": "150", "anti_addiction": 2, "status": "5", "status_describe": "撤销中",
      "take_at": "2025-06-10 12:00:00", "new_image_count": "2", "new_message_count": 0.0, "unknown_key": [1],
      "revoke": {"id": 77, "initiator": "2", "amount": "60.00", "security_deposit": "0.1", "efficiency_deposit": "0.2",
                 "reason": "对方段位与描述不符", "status": 1},
      "arbitration": null,
      "user_coupon": {"coupon_id": "3", "amount": 5, "full_amount": "50.00", "state": 1}
    }}`),
  );
  // The field's type decides the result, not the form sent: 102.0 and "2" end as whole numbers,
  // 128 and 24.0 as texts. The real 24.0 keeps its ".0", and unknown_key does not stop the read.
  expect(order).toMatchObject({
    tradeNo: '20250610123456789012', // a 20-digit number keeps every digit under text
    gameId: '1',
    gameRegionId: 1,
    gameServerId: 102,
    amount: '128',
    finalAmount: '123.00',
    hour: '24.0',
    efficiencyDeposit: '5',
    heroNumber: '20',
    antiAddiction: '2',
    status: 5,
    newImageCount: 2,
    newMessageCount: 0,
  });
  expect(order.discountAmount).toBeUndefined();
  expect(order.arbitration).toBeUndefined();
  // The class matters as well as the fields: depositSum is a getter on the prototype, so a plain
  // object with the same values would lack it.
  expect(order.revoke).toBeInstanceOf(OrderInfoRevoke);
  expect(order.revoke).toMatchObject({ id: '77', initiator: 2, status: 1 });
  expect(order.revoke!.depositSum).toBe('0.3');
  expect(order.userCoupon).toBeInstanceOf(CouponsItems);
  expect(order.userCoupon).toMatchObject({ couponId: 3, amount: '5', fullAmount: '50.00', selected: false });
});

// Sums are in real form, so 1000 + 500 cents gives "15.0", not "15.00". In binary 1.1 + 2.2 is
// slightly above 3.3; 110 + 220 cents is exactly 330.
test.each([
  ['5', '0', '5.0'],
  ['5', '0.5', '5.5'],
  ['0.1', '0.2', '0.3'],
  ['1.1', '2.2', '3.3'],
  ['10.00', '5.00', '15.0'],
  ['', 'abc', '0.0'],
])('the revoke deposit sum of %p and %p is written as money: %p', (security, efficiency, text) => {
  const revoke = Object.assign(new OrderInfoRevoke(), { securityDeposit: security, efficiencyDeposit: efficiency });
  expect(revoke.depositSum).toBe(text);
});

test('an order-list page reads its items with the list rules, which differ from the order record', () => {
  const page = recordOf(
    OrderListEntity,
    reply(`{"data":{"items":[
      {"trade_no":"ZQ1","hour":5,"game_id":"1","hero_number":"20","inscription_number":150.0,"anti_addiction":"1",
       "status":3,"take_at":"2025-06-10 12:00:00","final_amount":128.5},
      {"trade_no":"ZQ2","hour":"abc","game_id":1,"status":"3.0"}
    ],"current_page":"1","last_page":1,"per_page":10,"total":"2"}}`),
  );
  expect(page).toMatchObject({ currentPage: 1, lastPage: 1, perPage: '10', total: 2 });
  const [first, second] = page.items!;
  expect(first).toBeInstanceOf(OrderListItems);
  expect(first).toMatchObject({ hour: 5, gameId: 1, heroNumber: 20, inscriptionNumber: 150, antiAddiction: 1, finalAmount: '128.5' });
  // Unreadable values leave a field undefined and the page still loads. The text "3.0" is refused
  // for a whole-number field, although the bare number 150.0 above reads as 150.
  expect(second.hour).toBeUndefined();
  expect(second.status).toBeUndefined();

  // The same "hour" in the order record stays text.
  expect(new OrderInfoEntity().fromJson(decodeJson('{"hour":5,"game_id":1}') as JsonObject)).toMatchObject({ hour: '5', gameId: '1' });
});

test('an order built by hand by the order form starts empty and writes back under the same keys', () => {
  const order = Object.assign(new OrderInfoEntity(), { gameId: '1', gameServiceId: 1, amount: '128.00', hour: '24' });
  expect(order.tradeNo).toBeUndefined();
  expect(order.userCoupon).toBeUndefined();
  const json = order.toJson();
  expect(json).toMatchObject({ trade_no: null, game_id: '1', game_service_id: 1, amount: '128.00', hour: '24', user_coupon: null });
  // One key for each of the record's 42 declared fields, unset ones included as null; adding a
  // field changes this count.
  expect(Object.keys(json)).toHaveLength(42);
});
