/**
 * The reference the JSON reader is checked against: lossless-json with integers kept as
 * numbers (bigints beyond 2^53), every other number a `JsonReal`, and a key written twice
 * keeping its last value, as JSON.parse does.
 */
import { isSafeNumber, parse } from 'lossless-json';

import { JsonReal, type JsonValue } from '../base/json/json_value';

const INTEGER = /^-?\d+$/;

function parseNumber(text: string): number | bigint | JsonReal {
  if (INTEGER.test(text)) return isSafeNumber(text) ? Number(text) : BigInt(text);
  return new JsonReal(Number(text));
}

export function referenceDecode(text: string): JsonValue {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** The outcome of decoding a text, as one line: the value described, or that it failed. */
export function outcome(decode: (text: string) => unknown, describe: (v: unknown) => string, text: string): string {
  try {
    return describe(decode(text));
  } catch (e) {
    return e instanceof SyntaxError ? 'SyntaxError' : `threw ${String(e)}`;
  }
}
