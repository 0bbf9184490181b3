/*
 * Holds decodeJson and scanJson to a reference decoder and to hand-written expectations. The
 * outcome of decoding a text, failure included, becomes one string, so integers, bigints and reals
 * can be compared as plain text. Generated replies and broken texts come first, then hand-picked
 * texts that steer decodeJson through its walk or back to scanJson, and last the nesting limit.
 */
import { brokenTexts, describeJson, sampleReplies } from '../../../test_utils/json_samples';
import { outcome, referenceDecode } from '../../../test_utils/json_reference';
import { decodeJson, encodeJson, JsonReal, JsonSyntaxError, MAX_JSON_DEPTH, scanJson } from '../json_value';

const described = (decode: (text: string) => unknown) => (text: string) => outcome(decode, describeJson, text);

describe('the JSON reader against lossless-json', () => {
  test.each([
    ['decodeJson', decodeJson],
    ['scanJson', scanJson],
  ])('%s reads generated replies exactly as the reference does', (_name, decode) => {
    const texts = sampleReplies(24, 3000);
    const ours = texts.map(described(decode));
    const theirs = texts.map(described(referenceDecode));
    const differing = texts.filter((_t, i) => ours[i] !== theirs[i]).slice(0, 3);
    expect(differing).toEqual([]);
    // The samples do hold what they are meant to test.
    expect(theirs.filter((d) => d.includes('R(')).length).toBeGreaterThan(500);
    expect(theirs.filter((d) => d.includes('B(')).length).toBeGreaterThan(100);
    // Two readers that fail alike would count as equal, so no generated reply may be invalid.
    expect(theirs.filter((d) => d === 'SyntaxError').length).toBe(0);
  });

  test('texts that are not JSON fail as they fail there, and the others read the same', () => {
    const texts = brokenTexts(13, 3000);
    const ours = texts.map(described(decodeJson));
    const theirs = texts.map(described(referenceDecode));
    const differing = texts.filter((_t, i) => ours[i] !== theirs[i]).slice(0, 3);
    expect(differing).toEqual([]);
    expect(theirs.filter((d) => d === 'SyntaxError').length).toBeGreaterThan(1000);
  });

  test('a decoded reply writes back to the same text, reals and big integers included', () => {
    const text = '{"a":[12,12.0,1.5,-7,12345678901234567890,"x"],"b":{"c":100.00,"d":1e2}}';
    // A JsonReal holds only its number, not its spelling: 100.00 and 1e2 both come back as 100.0.
    // The 20-digit integer survives because it is decoded to a bigint.
    expect(encodeJson(decodeJson(text))).toBe('{"a":[12,12.0,1.5,-7,12345678901234567890,"x"],"b":{"c":100.0,"d":100.0}}');
  });
});

describe('what JSON.parse would get wrong', () => {
  // A template string prints -0 as 0, so the row with -0.0 spells out its expectation instead of
  // calling R.
  const R = (n: number) => `R(${n}|value)`;
  test.each([
    ['[2.9999999999999999, 1.0000000000000001]', `[${R(3)},${R(1)}]`],
    ['[12, 12.0, 1e2, 1E2, 5e0, -0, -0.0]', `[N(12),${R(12)},${R(100)},${R(100)},${R(5)},N(-0),R(-0|value)]`],
    ['[9007199254740993, -9223372036854775808, 9007199254740991]', '[B(9007199254740993),B(-9223372036854775808),N(9007199254740991)]'],
    ['{"a":"a,12.0,b","b":":5.0}","c":"x\\":1.0,\\"y"}', '{"a":"a,12.0,b","b":":5.0}","c":"x\\":1.0,\\"y"}'],
    ['{"a":1,"b":2,"a":3.0}', `{"a":${R(3)},"b":N(2)}`],
    ['{"a":{"x":1.0},"a":{"x":1}}', '{"a":{"x":N(1)}}'],
    ['{"2":1.0,"1":100000,"b":1e5}', `{"1":N(100000),"2":${R(1)},"b":${R(100000)}}`],
    ['{"__proto__":{"polluted":1.0}}', `{"__proto__":{"polluted":${R(1)}}}`],
    [
      '[9.99999999999999999,-9.99999999999999999,0.5,-0.5,123456789.25,1234567890.5,100.00,7.5e1,1.25e1,3.5 ]',
      `[${R(10)},${R(-10)},${R(0.5)},${R(-0.5)},${R(123456789.25)},${R(1234567890.5)},${R(100)},${R(75)},${R(12.5)},${R(3.5)}]`,
    ],
    ['{"a":[15.5,-0.25],"a":[-5.5,0.25],"b":[-0.25]}', `{"a":[${R(-5.5)},${R(0.25)}],"b":[${R(-0.25)}]}`],
  ])('%s', (text, expected) => {
    // Rows differ in the path they take. 9.99999999999999999 parses to 10, whose two digits put
    // the point one place too far, so readNumber reads it. With "a" written twice, the walk meets
    // a comma where it needs the closing brace, and scanJson starts over.
    expect(describeJson(decodeJson(text))).toBe(expected);
    expect(describeJson(scanJson(text))).toBe(expected);
  });

  test('"__proto__" is an ordinary key: no prototype changes', () => {
    const value = decodeJson('{"__proto__":{"isAdmin":true},"a":1.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(value.a).toBeInstanceOf(JsonReal);
  });

  test.each([
    '{"a":1,2.0:3}',
    '12.',
    '[12.]',
    '{"a":1.e5}',
    '[-.5]',
    '[-01]',
    '[-09.99999999999999999]',
    '{"a":-00.5}',
    '[0.e1]',
    '{"a":-.5,"a":2.5}',
    '[01]',
    '[.5]',
    '[+1]',
    '[1,]',
    '{"a":1}x',
    '["a\u0001"]',
    '["\\x41"]',
    '',
    ' ',
  ])('%j stays an error', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
    // The reference must refuse the text too, which shows that the row really is invalid JSON.
    expect(() => referenceDecode(text)).toThrow(SyntaxError);
  });
});

describe('nesting', () => {
  const nested = (depth: number, inner = '1.0') => '['.repeat(depth) + inner + ']'.repeat(depth);

  test.each([
    ['JSON.parse and the walk', ''],
    ['the plain reader', ',{"k":1,"k":2}'],
  ])('a reply nested thousands of levels deep fails as a syntax error (%s)', (_path, extra) => {
    for (const depth of [MAX_JSON_DEPTH + 1, 5000, 100000]) {
      // The outer list is a level of its own, so nested gets depth - 1.
      const text = `[${nested(depth - 1)}${extra}]`;
      expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
      expect(() => decodeJson(text)).toThrow(`deeper than ${MAX_JSON_DEPTH}`);
    }
    // Exactly 512 levels must still pass. In the second row the repeated key ends the walk, so
    // scanJson has to accept the same depth.
    const deepest = `[${nested(MAX_JSON_DEPTH - 1)}${extra}]`;
    expect(encodeJson(decodeJson(deepest))).toBe(deepest.replace(/,\{"k":1,"k":2\}/, ',{"k":2}'));
  });
});
