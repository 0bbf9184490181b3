/**
 * The record mapping engine: the `JsonConvert` base of every record type, the
 * two dispatchers, the seven conversion rules and one generic reader/writer.
 *
 * Each record type declares its keys once, as a field table in its
 * `generated/json/<model>_helper.ts` file (`[f.text('trade_no', 'tradeNo'), ...]`);
 * the helper's `xxxFromJson` / `xxxToJson` run that table through `readRecord` /
 * `writeRecord` below, and the model file registers both functions for its class.
 * So every key of a rule behaves exactly like every other key of that rule, and
 * a table reads line for line like the list of keys it maps.
 *
 * This module imports no model file: the model files extend `JsonConvert`, so an
 * import back from here would be a cycle. Dispatch goes through a table keyed by
 * the record's exact class, filled as each model file loads (see
 * json_convert_types.ts for the list of all record types).
 *
 * Integers: an `integer` field holds a signed 64-bit value (`Int64`): a `number` while it
 * is exact, a `bigint` beyond ±(2^53 - 1) (a long JSON integer, or a text of such digits),
 * so it is written back digit for digit. Beyond the 64-bit range the field is left empty.
 * Under `text`, an integer keeps all its digits whatever its size.
 */
import {
  encodeJson,
  isJsonObject,
  JsonObject,
  JsonReal,
  JsonValue,
  realToText,
} from '../../../base/json/json_value';

/** The value of an `integer` field: a signed 64-bit integer, a `number` while that is exact. */
export type Int64 = number | bigint;

/** An `integer` field's value as a number, for counting and comparing (a bigint as its nearest number). */
export function intNumber(value: Int64 | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'bigint' ? Number(value) : value;
}

// ---------------------------------------------------------------------------
// Failures

/** A reply value that a record's key table cannot take. `code` is always null. */
export class JsonMappingError extends Error {
  readonly code: null = null;

  constructor(
    /** The record type the read started from, e.g. "OrderInfoEntity". */
    readonly recordType: string,
    /** Keys and list positions below it, e.g. ["user_coupon", "selected"] or ["items", 2, "status"]. */
    readonly path: (string | number)[],
    /** What was wrong, e.g. "expected an integer, got true". */
    readonly reason: string,
  ) {
    super(`${recordType}${formatPath(path)}: ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonMappingError';
  }

  /** The same failure seen from an enclosing record, under its key. */
  within(recordType: string, ...path: (string | number)[]): JsonMappingError {
    return new JsonMappingError(recordType, [...path, ...this.path], this.reason);
  }
}

function formatPath(path: (string | number)[]): string {
  return path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('');
}

/** A short description of a JSON value for failure messages. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return JSON.stringify(shown);
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonReal) return realToText(value.value);
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function mismatch(expected: string, value: unknown): JsonMappingError {
  return new JsonMappingError('', [], `expected ${expected}, got ${describeJson(value)}`);
}

// ---------------------------------------------------------------------------
// The base and the dispatchers

/** A record class: constructed without arguments, every field empty. */
export type JsonType<T> = new () => T;

type ReadFunction<T> = (record: T, json: JsonObject) => T;
type WriteFunction<T> = (record: T) => JsonObject;

interface Mapping {
  name: string;
  read: ReadFunction<unknown>;
  write: WriteFunction<unknown>;
  /** A new record of the type with its initial values (see `newRecord`). */
  create: () => unknown;
}

const mappings = new Map<Function, Mapping>();

/**
 * A factory of new records of `type` that runs no constructor of theirs: the prototype, and
 * the initial values a new record holds (only `CouponsItems.selected` has one), copied from
 * one record made with `new` the first time. The reader makes a record per object of a reply,
 * and a constructor call costs far more than the reading itself where classes are lowered
 * to functions (Hermes bytecode built for older engines).
 */
function recordFactory(type: JsonType<unknown>): () => unknown {
  let initial: [string, unknown][] | null = null;
  // A plain function with the class's prototype: its objects are records of the type.
  const Blank = function () {} as unknown as new () => Record<string, unknown>;
  Blank.prototype = type.prototype;
  return () => {
    if (initial === null) initial = Object.entries(new type() as object);
    const record = new Blank();
    for (let i = 0; i < initial.length; i++) record[initial[i][0]] = initial[i][1];
    return record;
  };
}

/**
 * Base of every record type. `new X().fromJson(obj)` fills the record from a JSON
 * object and returns it; `toJson()` writes it back under the same keys.
 */
export abstract class JsonConvert<T> {
  fromJson(json: JsonObject): T {
    const type = this.constructor as JsonType<T>;
    if (!isJsonObject(json)) {
      throw new JsonMappingError(jsonTypeName(type), [], `expected an object, got ${describeJson(json)}`);
    }
    return _getFromJson(type, this as unknown as T, json);
  }

  toJson(): JsonObject {
    const type = this.constructor as JsonType<T>;
    const out = _getToJson(type, this as unknown as T);
    if (!isJsonObject(out) || out === (this as unknown)) {
      throw new JsonMappingError(jsonTypeName(type), [], 'no write function for this record type');
    }
    return out;
  }
}

/**
 * Registers the read and write functions of one record type. Each model file calls
 * this once per class it declares; a type can be registered only once.
 */
export function registerJsonType<T>(
  type: JsonType<T>,
  name: string,
  read: ReadFunction<T>,
  write: WriteFunction<T>,
): void {
  if (mappings.has(type)) throw new Error(`${name} is registered twice`);
  mappings.set(type, {
    name,
    read: read as ReadFunction<unknown>,
    write: write as WriteFunction<unknown>,
    create: recordFactory(type),
  });
}

/** The name a record type was registered under (class names do not survive minification). */
export function jsonTypeName(type: Function): string {
  return mappings.get(type)?.name ?? type.name;
}

/** The record types that have read and write functions, in registration order. */
export function registeredJsonTypes(): Function[] {
  return [...mappings.keys()];
}

/** A new record of `type`, as `new type()` makes it. */
export function newRecord<T>(type: JsonType<T>): T {
  const mapping = mappings.get(type);
  return (mapping ? mapping.create() : new type()) as T;
}

/** Reads `json` into `record` with the read function of exactly `type`; unknown types read nothing. */
export function _getFromJson<T>(type: JsonType<T>, record: T, json: JsonObject): T {
  const mapping = mappings.get(type);
  if (!mapping) return record;
  return mapping.read(record, json) as T;
}

/** Writes `record` with the write function of exactly `type`; unknown types give the record itself. */
export function _getToJson<T>(type: JsonType<T>, record: T): JsonObject | T {
  const mapping = mappings.get(type);
  if (!mapping) return record;
  return mapping.write(record);
}

// ---------------------------------------------------------------------------
// Field tables

export type Rule = 'text' | 'integer' | 'real' | 'flag' | 'asReceived' | 'record' | 'list';

/** One key of a record's key table. */
export interface FieldSpec<T> {
  readonly key: string;
  readonly field: keyof T & string;
  readonly rule: Rule;
  /** The nested record type of `record` and `list` keys. */
  readonly type?: () => JsonType<JsonConvert<unknown>>;
}

export type FieldTable<T> = readonly FieldSpec<T>[];

/** The field names of T whose (non-empty) type is exactly V. */
type FieldsOfType<T, V> = {
  [K in keyof T]-?: [Exclude<T[K], undefined>] extends [V]
    ? [V] extends [Exclude<T[K], undefined>]
      ? K
      : never
    : never;
}[keyof T] &
  string;

type RecordFields<T> = {
  [K in keyof T]-?: Exclude<T[K], undefined> extends JsonConvert<unknown>
    ? Exclude<T[K], undefined> extends unknown[]
      ? never
      : K
    : never;
}[keyof T] &
  string;

type ListFields<T> = {
  [K in keyof T]-?: Exclude<T[K], undefined> extends JsonConvert<unknown>[] ? K : never;
}[keyof T] &
  string;

type Element<L> = L extends (infer E)[] ? E : never;

/**
 * The typed constructors of a key table for record type T: each checks that the
 * field exists on T and that its type fits the rule.
 */
export function fieldsFor<T>() {
  const fieldDef = (key: string, field: keyof T & string, rule: Rule, type?: () => JsonType<unknown>): FieldSpec<T> => ({
    key,
    field,
    rule,
    type: type as FieldSpec<T>['type'],
  });
  return {
    text: (key: string, field: FieldsOfType<T, string>) => fieldDef(key, field, 'text'),
    integer: (key: string, field: FieldsOfType<T, Int64>) => fieldDef(key, field, 'integer'),
    real: (key: string, field: FieldsOfType<T, number>) => fieldDef(key, field, 'real'),
    flag: (key: string, field: FieldsOfType<T, boolean>) => fieldDef(key, field, 'flag'),
    asReceived: (key: string, field: FieldsOfType<T, JsonValue>) => fieldDef(key, field, 'asReceived'),
    record: <K extends RecordFields<T>>(key: string, field: K, type: () => JsonType<Exclude<T[K], undefined>>) =>
      fieldDef(key, field, 'record', type),
    list: <K extends ListFields<T>>(key: string, field: K, type: () => JsonType<Element<Exclude<T[K], undefined>>>) =>
      fieldDef(key, field, 'list', type),
  };
}

/** The rule constructors handed to `fieldTable`. */
export type FieldRules<T> = ReturnType<typeof fieldsFor<T>>;

/**
 * A key table compiled for reading: the keys, the fields and one converter per key, in
 * table order, in plain arrays (read once per record of a reply, so kept cheap to walk).
 */
interface CompiledTable {
  readonly keys: string[];
  readonly fields: string[];
  readonly converters: ((value: JsonValue) => unknown)[];
  /** Keys that Object.prototype also has: for these the reader asks for an own property. */
  readonly inherited: boolean[];
}

const compiledTables = new WeakMap<object, CompiledTable>();

/** A record type's key table, in declaration order: `fieldTable<X>((f) => [f.text('a_b', 'aB'), ...])`. */
export function fieldTable<T>(build: (f: FieldRules<T>) => FieldSpec<T>[]): FieldTable<T> {
  const table = Object.freeze(build(fieldsFor<T>()));
  compiledTables.set(table, {
    keys: table.map((f) => f.key),
    fields: table.map((f) => f.field),
    converters: table.map((f) => converterOf(f as FieldSpec<unknown>)),
    inherited: table.map((f) => f.key in Object.prototype),
  });
  return table;
}

function compiled<T>(table: FieldTable<T>): CompiledTable {
  let c = compiledTables.get(table);
  if (!c) {
    // A table not made by `fieldTable` (tests build some by hand).
    c = {
      keys: table.map((f) => f.key),
      fields: table.map((f) => f.field),
      converters: table.map((f) => converterOf(f as FieldSpec<unknown>)),
      inherited: table.map((f) => f.key in Object.prototype),
    };
    compiledTables.set(table, c);
  }
  return c;
}

// ---------------------------------------------------------------------------
// The conversion rules

const INTEGER_TEXT = /^-?\d+$/;
const REAL_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);

/** An integer as the field keeps it: a number while exact, a bigint up to 64 bits, else undefined. */
function int64(value: bigint): Int64 | undefined {
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/** A number truncated toward zero as an `integer` field keeps it (no -0). */
function truncated(n: number): Int64 | undefined {
  const t = Math.trunc(n);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  return Number.isFinite(t) ? int64(BigInt(t)) : undefined;
}

/**
 * The integer a text spells ("12", " -3 ", "9223372036854775807" as a bigint), or undefined
 * ("12.5", "", "3.0", "12a", beyond 64 bits).
 */
export function parseIntegerText(text: string): Int64 | undefined {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return undefined;
  const n = Number(t);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  return int64(BigInt(t));
}

/** The number a text spells ("12", "12.50", "-0.5"), or undefined ("", "abc", "0x10", "1e3"). */
export function parseRealText(text: string): number | undefined {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The text form of any JSON value: a text unchanged, an integer in digits, a real
 * in its shortest form with a decimal point (12.0 gives "12.0"), true/false as words,
 * an object or list as compact JSON.
 */
export function jsonToText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realToText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return realToText(value.value);
  if (value === null) return 'null';
  return encodeJson(value);
}

// The rules as the read functions use them (see scripts/json_readers.ts).

/** `text`: a text unchanged, any other value in its text form. */
export function textOf(value: JsonValue): string {
  return typeof value === 'string' ? value : jsonToText(value);
}

/** `integer`: the integer a number or text holds, or undefined; fails on a flag, object or list. */
export function integerOf(value: JsonValue): Int64 | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? (value === 0 ? 0 : value) : truncated(value);
  if (typeof value === 'string') return parseIntegerText(value);
  if (typeof value === 'bigint') return int64(value);
  if (value instanceof JsonReal) return truncated(value.value);
  throw mismatch('an integer', value);
}

/** `real`: the number a number or text holds, or undefined; fails on a flag, object or list. */
export function realOf(value: JsonValue): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'string') return parseRealText(value);
  if (typeof value === 'bigint') return Number(value);
  throw mismatch('a number', value);
}

/** `flag`: true or false; fails on anything else. */
export function flagOf(value: JsonValue): boolean {
  if (typeof value === 'boolean') return value;
  throw mismatch('true or false', value);
}

function asReceived(value: JsonValue): JsonValue {
  return value;
}

/** The mapping of a record type; one that is not registered reads nothing, as its `fromJson` does. */
function mappingOf(type: JsonType<unknown>): Mapping {
  return mappings.get(type) ?? { name: type.name, read: (r) => r, write: () => ({}), create: () => new type() };
}

/** `record <Type>`: a new record of the type read from an object; fails on anything else. */
export function recordFieldOf<T>(type: JsonType<T>, value: JsonValue): T {
  if (!isJsonObject(value)) throw mismatch('an object', value);
  const mapping = mappingOf(type);
  return mapping.read(mapping.create(), value) as T;
}

/** `list of <Type>`: a new list of new records, one per object of a list; fails on anything else. */
export function listFieldOf<T>(type: JsonType<T>, value: JsonValue): T[] {
  if (!Array.isArray(value)) throw mismatch('a list', value);
  const mapping = mappingOf(type);
  const n = value.length;
  const out = new Array<T>(n);
  let index = 0;
  try {
    for (; index < n; index++) {
      const element = value[index];
      if (!isJsonObject(element)) throw mismatch('an object', element);
      out[index] = mapping.read(mapping.create(), element) as T;
    }
  } catch (e) {
    if (e instanceof JsonMappingError) throw e.within('', index);
    throw e;
  }
  return out;
}

/** The failure of a read function at `key` of `recordType`. */
export function readFailure(e: unknown, recordType: string, key: string): unknown {
  return e instanceof JsonMappingError ? e.within(recordType, key) : e;
}

function converterOf(fieldDef: FieldSpec<unknown>): (value: JsonValue) => unknown {
  switch (fieldDef.rule) {
    case 'text':
      return textOf;
    case 'integer':
      return integerOf;
    case 'real':
      return realOf;
    case 'flag':
      return flagOf;
    case 'asReceived':
      return asReceived;
    case 'record': {
      const type = fieldDef.type!;
      return (value) => recordFieldOf(type(), value);
    }
    case 'list': {
      const type = fieldDef.type!;
      return (value) => listFieldOf(type(), value);
    }
  }
}

// ---------------------------------------------------------------------------
// The generic reader and writer

/**
 * Reads `json` into `record` by its key table, in table order. An absent key or a
 * null leaves the field as it was; a text that spells no number under `integer` or
 * `real` sets the field empty; a value of the wrong kind fails with the record type
 * and the path of the key.
 */
export function readRecord<T>(recordType: string, table: FieldTable<T>, record: T, json: JsonObject): T {
  const { keys, fields, converters, inherited } = compiled(table);
  const out = record as Record<string, unknown>;
  const n = keys.length;
  let i = 0;
  try {
    for (; i < n; i++) {
      const value = json[keys[i]];
      if (value === undefined || value === null) continue;
      if (inherited[i] && !Object.prototype.hasOwnProperty.call(json, keys[i])) continue;
      out[fields[i]] = converters[i](value);
    }
  } catch (e) {
    if (e instanceof JsonMappingError) throw e.within(recordType, keys[i]);
    throw e;
  }
  return record;
}

/**
 * Writes every key of the table, in table order: scalars as stored (reals as
 * `JsonReal`, so they keep their real form), records through their own `toJson`,
 * lists element by element, and every empty field as null.
 */
export function writeRecord<T>(table: FieldTable<T>, record: T): JsonObject {
  const out: JsonObject = {};
  for (const fieldDef of table) {
    const value = (record as Record<string, unknown>)[fieldDef.field];
    if (value === undefined || value === null) {
      out[fieldDef.key] = null;
      continue;
    }
    switch (fieldDef.rule) {
      case 'record':
        out[fieldDef.key] = (value as JsonConvert<unknown>).toJson();
        break;
      case 'list':
        out[fieldDef.key] = (value as JsonConvert<unknown>[]).map((e) => e.toJson());
        break;
      case 'real':
        out[fieldDef.key] = new JsonReal(value as number);
        break;
      default:
        out[fieldDef.key] = value as JsonValue;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------
// Reply payloads

/**
 * Reads an object payload (a reply's "data") into a new record of `type`.
 * Fails before any field is set when the payload is not an object.
 */
export function recordOf<T extends JsonConvert<T>>(type: JsonType<T>, payload: JsonValue | undefined): T {
  if (!isJsonObject(payload)) {
    throw new JsonMappingError(jsonTypeName(type), [], `expected an object, got ${describeJson(payload)}`);
  }
  const mapping = mappingOf(type);
  return mapping.read(mapping.create(), payload) as T;
}

/**
 * Reads a list payload into new records of `type`, one per element, in order.
 * Fails when the payload is not a list or an element is not an object (null included).
 */
export function listOf<T extends JsonConvert<T>>(type: JsonType<T>, payload: JsonValue | undefined): T[] {
  const name = jsonTypeName(type);
  const mapping = mappingOf(type);
  if (!Array.isArray(payload)) {
    throw new JsonMappingError(`list of ${name}`, [], `expected a list, got ${describeJson(payload)}`);
  }
  return payload.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new JsonMappingError(name, [index], `expected an object, got ${describeJson(element)}`);
    }
    try {
      return mapping.read(mapping.create(), element) as T;
    } catch (e) {
      if (e instanceof JsonMappingError) throw e.within(name, index);
      throw e;
    }
  });
}
