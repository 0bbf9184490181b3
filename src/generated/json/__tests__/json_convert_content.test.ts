import { decodeJson, JsonObject, JsonReal } from '../../../base/json/json_value';
import {
  _getFromJson,
  _getToJson,
  JsonConvert,
  JsonMappingError,
  jsonToText,
  listOf,
  recordOf,
} from '../base/json_convert_content';
import { OrderInfoEntity, OrderInfoRevoke } from '../../../model/order_info_entity';
import { OrderListEntity, OrderListItems } from '../../../model/order_list_entity';
import { UserEntity } from '../../../model/user_entity';
import { MasterOrderItems } from '../../../model/master_order_entity';
import { CouponsEntity, CouponsItems } from '../../../model/coupons_entity';
import { GameLevelEntity } from '../../../model/game_level_entity';
import { GameRegionData } from '../../../model/game_region_entity';
import { OrderImageEntity } from '../../../model/order_image_entity';

/**
 * The cast is unchecked: the text must spell an object, since a list or a number would be passed
 * on to fromJson as if it were one.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * A unique symbol, so no value read from JSON can equal it by accident. It marks inputs whose read
 * must throw.
 */
const FAIL = Symbol('fail');
/**
 * Marks inputs that are accepted but leave the field undefined, such as the text "x" for an
 * integer. That differs from FAIL, where the whole read throws.
 */
const EMPTY = undefined;

/** One key of a real record per rule, so the rules run through the real tables. */
const probes = {
  text: { type: OrderInfoEntity, key: 'hour', field: 'hour' },
  integer: { type: OrderInfoEntity, key: 'status', field: 'status' },
  real: { type: UserEntity, key: 'balance', field: 'balance' },
  flag: { type: UserEntity, key: 'pay_password', field: 'payPassword' },
  asReceived: { type: MasterOrderItems, key: 'game_serve_name', field: 'gameServeName' },
  record: { type: OrderInfoEntity, key: 'revoke', field: 'revoke' },
  list: { type: OrderListEntity, key: 'items', field: 'items' },
} as const;

/**
 * The rule to run, the value exactly as it is spelled in JSON, and the expected field value or one
 * of the two markers above.
 */
type Case = [keyof typeof probes, string, unknown];

/**
 * Strings carry their own quotes inside the JavaScript quotes, so '"12"' is a JSON text and '12' a
 * number. Integers up to 9007199254740991 come back as numbers, larger ones as bigint as long as
 * they fit 64 signed bits: 9223372036854775807 is kept, one more gives undefined. Fractions are
 * cut toward zero, so -12.7 gives -12, but the text "12.5" is not cut and gives undefined. A wrong
 * kind, such as true for an integer, throws.
 */
const cases: Case[] = [
  ['text', '"abc"', 'abc'],
  ['text', '""', ''],
  ['text', '12', '12'],
  ['text', '-3', '-3'],
  ['text', '12.0', '12.0'],
  ['text', '12.5', '12.5'],
  ['text', '1e2', '100.0'],
  ['text', 'true', 'true'],
  ['text', 'false', 'false'],
  ['text', '12345678901234567890', '12345678901234567890'],
  ['text', '{"a":1.0,"b":[2]}', '{"a":1.0,"b":[2]}'],
  ['integer', '"12"', 12],
  ['integer', '" -3 "', -3],
  ['integer', '"12.5"', EMPTY],
  ['integer', '""', EMPTY],
  ['integer', '"x"', EMPTY],
  ['integer', '"3.0"', EMPTY],
  ['integer', '"12a"', EMPTY],
  ['integer', '"0x10"', EMPTY],
  ['integer', '"12345678901234567890"', EMPTY],
  ['integer', '12', 12],
  ['integer', '12.7', 12],
  ['integer', '-12.7', -12],
  ['integer', '-0.5', 0],
  ['integer', '1.0', 1],
  ['integer', '12345678901234567890', EMPTY],
  ['integer', '9007199254740993', BigInt('9007199254740993')],
  ['integer', '-9223372036854775808', -(BigInt(2) ** BigInt(63))],
  ['integer', '9223372036854775808', EMPTY],
  ['integer', '"9223372036854775807"', BigInt('9223372036854775807')],
  ['integer', '" -9007199254740993 "', BigInt('-9007199254740993')],
  ['integer', '1e17', BigInt('100000000000000000')],
  ['integer', '9007199254740991', 9007199254740991],
  ['integer', 'true', FAIL],
  ['integer', 'false', FAIL],
  ['integer', '{}', FAIL],
  ['integer', '[]', FAIL],
  ['real', '"12"', 12],
  ['real', '"12.50"', 12.5],
  ['real', '"-0.5"', -0.5],
  ['real', '""', EMPTY],
  ['real', '"abc"', EMPTY],
  ['real', '"12abc"', EMPTY],
  ['real', '12', 12],
  ['real', '12.5', 12.5],
  ['real', 'true', FAIL],
  ['real', '{}', FAIL],
  ['real', '[]', FAIL],
  ['flag', 'true', true],
  ['flag', 'false', false],
  ['flag', '1', FAIL],
  ['flag', '0', FAIL],
  ['flag', '"true"', FAIL],
  ['flag', '[]', FAIL],
  ['asReceived', '"S1"', 'S1'],
  ['asReceived', '7', 7],
  ['asReceived', 'false', false],
  ['asReceived', '{"name":"S1"}', { name: 'S1' }],
  ['asReceived', '[1,"a"]', [1, 'a']],
  ['record', '{}', new OrderInfoRevoke()],
  ['record', '{"initiator":"2"}', Object.assign(new OrderInfoRevoke(), { initiator: 2 })],
  ['record', '[]', FAIL],
  ['record', '"x"', FAIL],
  ['record', '1', FAIL],
  ['list', '[]', []],
  ['list', '[{},{"hour":5}]', [new OrderListItems(), Object.assign(new OrderListItems(), { hour: 5 })]],
  ['list', '[null]', FAIL],
  ['list', '[1]', FAIL],
  ['list', '[[]]', FAIL],
  ['list', '{}', FAIL],
  ['list', '"x"', FAIL],
];

describe('conversion rules', () => {
  // A rule added to the probes is not tested by that alone; it also needs rows in the case table.
  test.each(cases)('%s rule reads %s', (rule, valueText, expected) => {
    const { type: Type, key, field } = probes[rule];
    // The value is spliced in as raw text. Building the object with JSON.stringify would turn 12.0
    // into 12 and lose the very difference that several cases test.
    const json = obj(`{"${key}": ${valueText}}`);
    // A function rather than a value, because toThrow has to make the call itself. It reads into a
    // new record, so nothing held earlier can pass for a result.
    const read = () => new Type().fromJson(json) as unknown as Record<string, unknown>;
    if (expected === FAIL) {
      expect(read).toThrow(JsonMappingError);
      return;
    }
    // On a new record, undefined looks the same whether the key was skipped or the field was
    // cleared. The merge tests below tell the two apart by starting from a filled record.
    const value = read()[field];
    // The type is compared along with the digits, so a number that prints the same digits does not
    // pass for a bigint.
    if (typeof expected === 'bigint') {
      // Compared as text: a failing comparison of bigints cannot be reported across jest's workers.
      expect([typeof value, String(value)]).toEqual(['bigint', String(expected)]);
      return;
    }
    expect(value).toEqual(expected);
    // Cutting -0.5 toward zero gives -0 in JavaScript, while the case expects 0. Object.is tells
    // the two apart whatever the matcher above does.
    if (typeof expected === 'number') expect(Object.is(value, expected)).toBe(true); // no -0
    if (expected !== undefined && typeof expected === 'object') {
      // toEqual ignores classes, so a plain object with the same fields would pass. Comparing
      // constructors makes the record rule return a real OrderInfoRevoke, and makes the asReceived
      // rule leave an object plain.
      expect((value as object).constructor).toBe((expected as object).constructor);
    }
  });

  // The held object fits none of the typed fields on purpose. It can only survive if the field is
  // not touched at all, and toBe would also notice a copy.
  test.each(Object.entries(probes))('%s rule: absent and null keep what the field held', (_rule, probe) => {
    const held = { marker: true };
    const record = new probe.type() as unknown as Record<string, unknown>;
    record[probe.field] = held;
    (record as unknown as JsonConvert<unknown>).fromJson(obj(`{"${probe.key}": null}`));
    (record as unknown as JsonConvert<unknown>).fromJson(obj('{"unknown": 1}'));
    expect(record[probe.field]).toBe(held);
  });

  // The message names the key as it is spelled in JSON, pay_password, not the field payPassword.
  // The offending value is shown in its JSON form, so the text "1" keeps its quotes, while lists
  // and objects are only named by kind.
  test('a failure names the record type, the key and the value', () => {
    expect(() => new OrderInfoEntity().fromJson(obj('{"status": true}'))).toThrow(
      'OrderInfoEntity.status: expected an integer, got true',
    );
    expect(() => new UserEntity().fromJson(obj('{"pay_password": "1"}'))).toThrow(
      'UserEntity.pay_password: expected true or false, got "1"',
    );
    expect(() => new OrderInfoEntity().fromJson(obj('{"revoke": []}'))).toThrow(
      'OrderInfoEntity.revoke: expected an object, got a list',
    );
  });

  // A string on its own comes out bare, but inside a list it is quoted as JSON. A JsonReal of 12
  // keeps its fraction and gives 12.0, where the plain number gives 12.
  test('the text form of values used outside records', () => {
    expect(['x', 12, new JsonReal(12), true, null, [new JsonReal(1.5), 'a']].map((v) => jsonToText(v))).toEqual([
      'x',
      '12',
      '12.0',
      'true',
      'null',
      '[1.5,"a"]',
    ]);
  });
});

describe('merge on read', () => {
  // Compares whole records, so an unknown key such as zzz copied onto the record would make them
  // differ. A null title has to end as undefined, not as null.
  test('an absent key and a null key give equal records; unknown keys and key order have no effect', () => {
    const a = new OrderInfoEntity().fromJson(obj('{"trade_no":"T1","status":3}'));
    const b = new OrderInfoEntity().fromJson(obj('{"zzz":[1],"status":3,"title":null,"trade_no":"T1"}'));
    expect(b).toEqual(a);
    expect(b.title).toBeUndefined();
  });

  // The second read shows three outcomes: absent and null keep the old value, a usable value
  // replaces it, and an unusable text clears it. So status goes from 3 to undefined, while hour
  // goes from '5' to '6' because its rule turns numbers into text.
  test('reading into a filled record changes only keys present with a value', () => {
    const order = new OrderInfoEntity().fromJson(obj('{"trade_no":"T1","title":"A","status":3,"hour":"5"}'));
    order.fromJson(obj('{"title":null,"status":"3.0","hour":6}'));
    expect(order.tradeNo).toBe('T1'); // absent: kept
    expect(order.title).toBe('A'); // null: kept
    expect(order.status).toBeUndefined(); // a text that spells no integer: set empty
    expect(order.hour).toBe('6');
  });

  test('fromJson fills and returns the same record; the object is not changed', () => {
    const json = obj('{"url":"https://img/1.png","remark":"ok"}');
    // Taken before the read, so that the later comparison shows whether reading altered its input.
    const copy = JSON.stringify(json);
    const record = new OrderImageEntity();
    expect(record.fromJson(json)).toBe(record);
    expect(JSON.stringify(json)).toBe(copy);
  });
});

describe('nested failures', () => {
  // The path grows by one step per nesting level: a dot and the key for a record, an index from 0
  // for a list element. In the last row the second inner child has an object as its id, which
  // gives children[0].children[1].id.
  test.each([
    [OrderInfoEntity, '{"user_coupon":{"selected":1}}', 'OrderInfoEntity.user_coupon.selected: expected true or false, got 1'],
    [OrderListEntity, '{"items":[{},{"status":true}]}', 'OrderListEntity.items[1].status: expected an integer, got true'],
    [OrderListEntity, '{"items":[{},null]}', 'OrderListEntity.items[1]: expected an object, got null'],
    [
      GameLevelEntity,
      '{"children":[{"children":[{"id":1},{"id":{}}]}]}',
      'GameLevelEntity.children[0].children[1].id: expected an integer, got an object',
    ],
  ] as const)('%p fails the whole outer read', (Type, text, message) => {
    const read = () => new (Type as new () => JsonConvert<unknown>)().fromJson(obj(text));
    // This must come before the try block. On its own, that block would pass without checking
    // anything if the read did not throw.
    expect(read).toThrow(message);
    try {
      read();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonMappingError);
      expect(e).toBeInstanceOf(Error);
      expect((e as JsonMappingError).code).toBeNull();
    }
  });
});

describe('reply payloads', () => {
  // The payload has no key around it, so the message begins with the record type alone. A list is
  // refused even when it holds exactly one object; it is not unwrapped.
  test('recordOf reads an object payload and refuses anything else before reading', () => {
    expect(recordOf(UserEntity, decodeJson('{"balance":1.5}')).balance).toBe(1.5);
    expect(() => recordOf(UserEntity, null)).toThrow('UserEntity: expected an object, got null');
    expect(() => recordOf(UserEntity, decodeJson('[{}]'))).toThrow('UserEntity: expected an object, got a list');
    expect(() => recordOf(UserEntity, 'x')).toThrow(JsonMappingError);
  });

  // The second id is the text "2" and becomes the number 2, so elements follow the same rules as
  // single records. An empty children list stays an empty list, while an absent one stays
  // undefined.
  test('listOf reads every element into a new record, in order', () => {
    const regions = listOf(GameRegionData, decodeJson('[{"id":1,"children":[]},{"id":"2"}]'));
    expect(regions.map((r) => r.id)).toEqual([1, 2]);
    expect(regions[0]).toBeInstanceOf(GameRegionData);
    expect(regions[0].children).toEqual([]);
    expect(regions[1].children).toBeUndefined();
  });

  // A payload that is not a list is reported as "list of GameRegionData". A bad element is
  // reported with its index straight after the type name, so 3 in second place gives
  // GameRegionData[1].
  test.each([
    ['{}', 'list of GameRegionData: expected a list, got an object'],
    ['null', 'list of GameRegionData: expected a list, got null'],
    ['[{}, 3]', 'GameRegionData[1]: expected an object, got 3'],
    ['[{"children":[{"id":true}]}]', 'GameRegionData[0].children[0].id: expected an integer, got true'],
  ])('listOf refuses %s', (text, message) => {
    expect(() => listOf(GameRegionData, decodeJson(text))).toThrow(message);
  });
});

describe('dispatch', () => {
  // Inheritance does not count in the lookup: Derived extends a registered class and still reads
  // no url. The two ways of writing differ too: toJson throws for Loose, while _getToJson hands
  // back a Derived instead of a JSON object.
  test('the exact type decides: an unregistered type reads nothing and cannot be written', () => {
    class Loose extends JsonConvert<Loose> {
      url?: string;
    }
    class Derived extends OrderImageEntity {}
    const json = obj('{"url":"u"}');
    expect(new Loose().fromJson(json).url).toBeUndefined();
    expect(() => new Loose().toJson()).toThrow(JsonMappingError);
    expect(new Derived().fromJson(json).url).toBeUndefined();
    expect(_getToJson(Derived, new Derived())).toBeInstanceOf(Derived);
    // The same JSON read through the registered class itself does fill url, so the undefined
    // results above come from the class and not from the input.
    expect(_getFromJson(OrderImageEntity, new OrderImageEntity(), json).url).toBe('u');
  });

  // The default has to hold on each way a coupon is made: by the constructor, by a direct read, as
  // a nested record and as a list element. A null keeps it, by the merge rule. When a new coupon
  // is written, selected is the one entry of the 11 that is not null.
  test('CouponsItems.selected starts false however the record is made, and is written so', () => {
    expect(new CouponsItems().selected).toBe(false);
    expect(new CouponsItems().fromJson(obj('{"coupon_id":1}')).selected).toBe(false);
    expect(new CouponsItems().fromJson(obj('{"selected":null}')).selected).toBe(false);
    expect(new CouponsItems().fromJson(obj('{"selected":true}')).selected).toBe(true);
    expect(new OrderInfoEntity().fromJson(obj('{"user_coupon":{}}')).userCoupon?.selected).toBe(false);
    expect(new CouponsEntity().fromJson(obj('{"items":[{}]}')).items?.[0].selected).toBe(false);
    const written = new CouponsItems().toJson();
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['selected', false]]);
    expect(Object.keys(written)).toHaveLength(11);
  });

  // The balance arrives as the text "12", is held as a number and is written as a JsonReal, so the
  // output says 12.0. Without that wrapper it would read back as an integer. The uuid goes the
  // other way, from the number 1001 to the text '1001'.
  test('toJson writes every key in declaration order, empty fields as null, reals as reals', () => {
    const user = new UserEntity().fromJson(obj('{"balance":"12","uuid":1001}'));
    const out = user.toJson();
    expect(Object.keys(out).slice(0, 6)).toEqual(['uuid', 'username', 'phone_number', 'avatar', 'balance', 'freeze']);
    expect(out.uuid).toBe('1001');
    expect(out.freeze).toBeNull();
    expect(out.balance).toEqual(new JsonReal(12));
    expect(jsonToText(out)).toContain('"balance":12.0');
  });
});
