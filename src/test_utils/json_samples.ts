/**
 * Generated JSON texts for checking the JSON reader against a reference, the same way on
 * every engine (node's V8 in jest, Hermes through scripts/hermes_run.mjs):
 *
 * - `sampleReplies(seed, count)`: replies written the way servers write them and the way
 *   they may: every number form (integers, big integers, integral reals, exponents, -0,
 *   long fractions), strings with escapes, emoji and lone surrogates, white space between
 *   tokens, keys written twice, integer-like and "__proto__" keys;
 * - `brokenTexts(seed, count)`: the same replies with one character dropped, doubled or
 *   replaced, most of them no longer JSON;
 * - `describeJson(value)`: a value as text that shows every difference that matters: the
 *   kind of each number (integer, bigint, real, -0), key order, own keys, prototypes.
 */
import { JsonReal } from '../base/json/json_value';

/** A small deterministic random source (mulberry32). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NUMBERS = [
  '0', '-0', '1', '7', '12', '-3', '102', '2026', '1700000000', '999999999999999', '-999999999999999',
  '9007199254740991', '9007199254740992', '9007199254740993', '-9007199254740993', '12345678901234567890',
  '9223372036854775807', '-9223372036854775808', '100000000000000000000000',
  '12.5', '4.9', '5.0', '100.00', '12.0', '-0.0', '0.0', '0.1', '-12.75', '3.14159', '1.50',
  '2.9999999999999999', '1.0000000000000001', '9007199254740993.0', '123456789012345.0',
  '1e5', '1E5', '1e+5', '1e-7', '2.5E-3', '1.5e1', '5e0', '-1e2', '1e400', '5e-324', '0e0', '1e21',
];

const KEYS = [
  'code', 'message', 'data', 'items', 'trade_no', 'amount', 'hour', 'score', 'status', 'current_page',
  'game_region_name', 'created_at', 'user_coupon', 'a', 'b', '', '__proto__', 'constructor', 'toString',
  '12', '0', '3d', 'ключ', '键', 'q"uote', 'back\\slash', 'new\nline', 'é',
];

const STRINGS = [
  '', 'success', '安卓QQ', '2026-12-20 10:11:12', '128.00', 'http://127.0.0.1:8787/a_1.png', 'v1.0.3',
  'a,12.0,b', ':5.0}', ' 1e5 ', 'x":1.0,"y', 'tab\there', 'quote"inside', 'back\\slash', '😀 emoji',
  '\u2028\u2029', 'true', 'null', '12.', '-.5', '\u0001', 'ÿ€', '\ud800', 'end\\',
];

/** How a string is written: as is, with non-ASCII characters escaped, slashes escaped, or some letters escaped. */
function writeString(s: string, rnd: () => number): string {
  const style = rnd();
  let out = '';
  for (const c of s.split('')) {
    const code = c.charCodeAt(0);
    if (style < 0.15 && code > 0x7e) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else if (style < 0.25 && c === '/') out += '\\/';
    else if (style < 0.3 && /[a-z]/.test(c) && rnd() < 0.2) out += `\\u00${code.toString(16).toUpperCase()}`;
    else out += JSON.stringify(c).slice(1, -1);
  }
  return `"${out}"`;
}

function space(rnd: () => number, pretty: boolean): string {
  if (!pretty) return '';
  const r = rnd();
  return r < 0.6 ? '' : r < 0.8 ? ' ' : r < 0.9 ? '\n  ' : '\t\r\n';
}

function pick<T>(list: readonly T[], rnd: () => number): T {
  return list[Math.floor(rnd() * list.length)];
}

function writeValue(rnd: () => number, depth: number, pretty: boolean): string {
  const r = rnd();
  if (depth < 5 && r < 0.25) {
    const n = Math.floor(rnd() * 6);
    const members: string[] = [];
    for (let i = 0; i < n; i++) {
      // A few keys come back, so some objects hold a key twice.
      const key = rnd() < 0.15 && i > 0 ? pick(KEYS.slice(0, 6), rnd) : pick(KEYS, rnd);
      members.push(`${space(rnd, pretty)}${writeString(key, rnd)}${space(rnd, pretty)}:${space(rnd, pretty)}${writeValue(rnd, depth + 1, pretty)}`);
    }
    return `{${members.join(',')}${space(rnd, pretty)}}`;
  }
  if (depth < 5 && r < 0.4) {
    const n = Math.floor(rnd() * 6);
    const items: string[] = [];
    for (let i = 0; i < n; i++) items.push(`${space(rnd, pretty)}${writeValue(rnd, depth + 1, pretty)}${space(rnd, pretty)}`);
    return `[${items.join(',')}]`;
  }
  if (r < 0.7) return pick(NUMBERS, rnd);
  if (r < 0.9) return writeString(pick(STRINGS, rnd), rnd);
  return pick(['true', 'false', 'null'], rnd);
}

/** `count` replies: an envelope around a generated payload, a third of them with white space. */
export function sampleReplies(seed: number, count: number): string[] {
  const rnd = randomSource(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const pretty = rnd() < 0.33;
    const payload = writeValue(rnd, 0, pretty);
    const text = rnd() < 0.9 ? `{"code":10000,"message":"success","data":${payload}}` : payload;
    out.push(pretty && rnd() < 0.5 ? ` ${text}\n` : text);
  }
  return out;
}

const NOISE = ['.', 'e', '-', '+', '0', '1', '"', ',', ':', '{', '}', '[', ']', ' ', '\\', 'x', '\u0000'];

/** Replies with one character dropped, doubled or replaced. */
export function brokenTexts(seed: number, count: number): string[] {
  const rnd = randomSource(seed);
  return sampleReplies(seed + 1, count).map((text) => {
    const at = Math.floor(rnd() * text.length);
    const how = rnd();
    if (how < 0.33) return text.slice(0, at) + text.slice(at + 1);
    if (how < 0.66) return text.slice(0, at) + text[at] + text.slice(at);
    return text.slice(0, at) + pick(NOISE, rnd) + text.slice(at + 1);
  });
}

/** Shows every difference that matters between two decoded values. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Object.is(value, -0) ? 'N(-0)' : `N(${value})`;
  if (typeof value === 'bigint') return `B(${value})`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) {
    const own = Object.keys(value).join();
    return Object.is(value.value, -0) ? `R(-0|${own})` : `R(${value.value}|${own})`;
  }
  if (Array.isArray(value)) return `[${value.map(describeJson).join(',')}]`;
  if (typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return 'object with another prototype';
    const parts = Object.keys(value).map((k) => `${JSON.stringify(k)}:${describeJson((value as Record<string, unknown>)[k])}`);
    return `{${parts.join(',')}}`;
  }
  return `?${typeof value}`;
}
