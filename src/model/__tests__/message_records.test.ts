/*
 * Converts order notices, chat messages and screenshots, then writes a locally built screenshot
 * back to JSON. Integer fields accept numbers and numeric texts, amounts are kept as text, and
 * paging totals follow the integer rule.
 */
import { decodeJson, JsonObject } from '../../base/json/json_value';
import { listOf, recordOf } from '../../generated/json/base/json_convert_content';
import { OrderNoticeEntity } from '../order_notice_entity';
import { OrderMessageEntity } from '../order_message_entity';
import { OrderImageEntity } from '../order_image_entity';

const data = (text: string) => (decodeJson(text) as JsonObject).data;

test('notice, chat and screenshot replies read their integers from numbers and texts', () => {
  const notices = recordOf(
    OrderNoticeEntity,
    data(`{"data":{"items":[
      {"trade_no":"ZQ1","username":"国服李白阿杰","type":"2","content":"打手上传了截图","order_amount":30},
      {"trade_no":"ZQ2","type":2.7,"order_amount":30.5},
      {"trade_no":"ZQ3","type":"x","order_amount":"30.00"}
    ],"current_page":1,"last_page":1,"per_page":10,"total":3}}`),
  );
  // Types: "2" gives 2, 2.7 is cut to 2, and "x" gives undefined without failing the page. Amounts
  // keep their written form, so 30 and "30.00" stay different texts.
  expect(notices.items!.map((n) => [n.type, n.orderAmount])).toEqual([
    [2, '30'],
    [2, '30.5'],
    [undefined, '30.00'],
  ]);
  expect(notices.total).toBe(3);

  const chat = recordOf(
    OrderMessageEntity,
    data(`{"data":{"items":[{"initiator":"1","content":"好的"},{"initiator":1.0,"content":"收到"},{"content":"?"}],"total":"3"}}`),
  );
  // 1.0 counts as the integer 1; the message without an initiator still becomes a record, with the
  // field undefined.
  expect(chat.items!.map((m) => m.initiator)).toEqual([1, 1, undefined]);

  const empty = recordOf(OrderMessageEntity, data('{"data":{"items":[],"total":0}}'));
  expect(empty.items).toEqual([]);
  // A null list reads as undefined, unlike the empty list above, so callers cannot count on an
  // array.
  expect(recordOf(OrderNoticeEntity, data('{"data":{"items":null}}')).items).toBeUndefined();

  const shots = listOf(OrderImageEntity, data(`{"data":[{"initiator":2,"remark":"三连胜","url":"https://img/2.png","created_at":"2025-06-10 14:00:00"}]}`));
  expect(shots[0]).toMatchObject({ initiator: 2, remark: '三连胜', url: 'https://img/2.png' });
  // For a top-level list the index follows the record's name directly. A boolean is refused rather
  // than read as 1.
  expect(() => listOf(OrderImageEntity, data('{"data":[{"initiator":true}]}'))).toThrow(
    'OrderImageEntity[0].initiator: expected an integer, got true',
  );
});

test('a screenshot built on the upload page has only url and remark', () => {
  // Built directly, without `recordOf`, so no conversion or default fills the other fields.
  const shot = Object.assign(new OrderImageEntity(), { url: 'https://img/9.png', remark: '上分截图' });
  expect(shot.initiator).toBeUndefined();
  // `toJson` still writes all four keys, with null for the unset ones; `toEqual` tells null from
  // undefined, so dropping them would fail.
  expect(shot.toJson()).toEqual({ initiator: null, remark: '上分截图', url: 'https://img/9.png', created_at: null });
});
