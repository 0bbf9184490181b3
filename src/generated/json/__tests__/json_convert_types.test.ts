import { decodeJson, encodeJson, JsonObject, JsonReal, JsonValue } from '../../../base/json/json_value';
import {
  _getFromJson,
  _getToJson,
  FieldSpec,
  JsonConvert,
  JsonType,
  registeredJsonTypes,
} from '../base/json_convert_content';
import { JSON_CONVERT_TYPES, JSON_FIELD_TABLES } from '../base/json_convert_types';

type AnyRecord = JsonConvert<unknown>;
type AnyType = JsonType<AnyRecord>;

/**
 * Turns a JSON key into its field name: pay_password becomes payPassword. An underscore before a
 * digit is dropped as well, with the digit unchanged.
 */
const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
/**
 * Tables are looked up by the class itself. For a class without one this gives undefined despite
 * the cast, and the callers fail when they use it.
 */
const fieldsOf = (type: Function) => JSON_FIELD_TABLES.get(type) as readonly FieldSpec<Record<string, unknown>>[];

describe('the model as a whole', () => {
  test('43 record types, all registered, 283 keys with the rule counts of the key tables', () => {
    expect(JSON_CONVERT_TYPES).toHaveLength(43);
    // Compared as sets, because the order of registration does not matter.
    expect(new Set(registeredJsonTypes())).toEqual(new Set(JSON_CONVERT_TYPES));
    const all = JSON_CONVERT_TYPES.flatMap((t) => [...fieldsOf(t)]);
    expect(all).toHaveLength(283);
    const counts: Record<string, number> = {};
    for (const s of all) counts[s.rule] = (counts[s.rule] ?? 0) + 1;
    // The counts add up to the 283 keys above. A key moved from one rule to another keeps the
    // total but shows here.
    expect(counts).toEqual({ text: 160, integer: 90, real: 6, flag: 4, asReceived: 1, record: 8, list: 14 });
    expect(all.filter((s) => s.field !== camel(s.key))).toEqual([]);
  });

  test('the nine paged records have exactly the paged keys; per_page is text only in the order list', () => {
    // Recognised by shape, not by name: items comes first and there are exactly five keys. A
    // record that gains a sixth key drops out of this list, and the name check reports it.
    const paged = JSON_CONVERT_TYPES.filter((t) => fieldsOf(t)[0]?.key === 'items' && fieldsOf(t).length === 5);
    expect(paged.map((t) => t.name).sort()).toEqual(
      [
        'CouponsEntity',
        'FundFlowList',
        'FundRechargeList',
        'MasterListEntity',
        'MasterOrderEntity',
        'MineFootprintEntity',
        'OrderListEntity',
        'OrderMessageEntity',
        'OrderNoticeEntity',
      ].sort(),
    );
    for (const t of paged) {
      expect(fieldsOf(t).map((s) => s.key)).toEqual(['items', 'current_page', 'last_page', 'per_page', 'total']);
      const perPage = fieldsOf(t)[3].rule;
      // The type name is on both sides only so that a failure shows which record it was.
      expect([t.name, perPage]).toEqual([t.name, t.name === 'OrderListEntity' ? 'text' : 'integer']);
    }
  });
});

/** A value for every key of the type, nested records and lists included. */
function fullFixture(type: Function, depth = 0): JsonObject {
  // Keys are added in table order, which the round trip relies on when it compares whole texts.
  const out: JsonObject = {};
  fieldsOf(type).forEach((s, i) => {
    switch (s.rule) {
      case 'text':
        out[s.key] = `${s.key}-${i}`;
        break;
      case 'integer':
        // The position is part of the value, so two integer fields swapped by the reader would not
        // go unnoticed.
        out[s.key] = 100 + i;
        break;
      case 'real':
        out[s.key] = new JsonReal(i + 0.5);
        break;
      case 'flag':
        out[s.key] = i % 2 === 0;
        break;
      case 'asReceived':
        // The real inside the nested list must come back as 2.0, although this rule converts
        // nothing.
        out[s.key] = { name: 'S1', n: [1, new JsonReal(2)] };
        break;
      case 'record':
        out[s.key] = fullFixture(s.type!(), depth + 1);
        break;
      case 'list':
        // The depth limit ends types whose lists lead back to the same type: from depth 4 on,
        // lists are empty. The record case has no limit, so chains of plain records must end by
        // themselves.
        out[s.key] = depth > 3 ? [] : [fullFixture(s.type!(), depth + 1), fullFixture(s.type!(), depth + 1)];
        break;
    }
  });
  return out;
}

describe.each(JSON_CONVERT_TYPES.map((t) => [t.name, t] as const))('%s', (_name, Type) => {
  test('round-trips through the dispatchers', () => {
    const fixture = fullFixture(Type);
    // Through JSON text and the real decoder, as a reply would come.
    const decoded = decodeJson(encodeJson(fixture)) as JsonObject;
    const record = _getFromJson(Type as unknown as AnyType, new (Type as unknown as AnyType)(), decoded);
    const written = _getToJson(Type as unknown as AnyType, record) as JsonObject;

    expect(Object.keys(written)).toEqual(fieldsOf(Type).map((s) => s.key));
    // Compared as text because 2 and 2.0 differ there, as does the order of keys in nested
    // objects.
    expect(encodeJson(written)).toBe(encodeJson(fixture));
    for (const s of fieldsOf(Type)) {
      const value = (record as unknown as Record<string, unknown>)[s.field];
      expect(value).not.toBeUndefined();
      if (s.rule === 'record') expect(value).toBeInstanceOf(s.type!());
      if (s.rule === 'list') (value as unknown[]).forEach((e) => expect(e).toBeInstanceOf(s.type!()));
    }
    const again = new (Type as unknown as AnyType)().fromJson(written);
    // Reads the written object directly, without going through text, so the writer's output must
    // itself be valid input for the reader.
    expect(again).toEqual(record);
  });

  test('a new record writes every key as null (selected of a coupon as false)', () => {
    const written: JsonObject = new (Type as unknown as AnyType)().toJson();
    const expected: Record<string, JsonValue> = {};
    // The coupon's selected field is the one default in the model that is not empty. A new default
    // elsewhere would need its own exception here.
    for (const s of fieldsOf(Type)) expected[s.key] = Type.name === 'CouponsItems' && s.key === 'selected' ? false : null;
    expect(written).toEqual(expected);
  });
});
