/**
 * JSON values as the app reads and writes them. `decodeJson` reads JSON text into a
 * `JsonValue` with integers and reals kept apart (`12` is the number 12, `12.0` and `1e2`
 * are `JsonReal`s) and integers beyond 2^53 kept exact as bigints; `encodeJson` writes one
 * back the same way.
 *
 * Reading: the engine's own JSON.parse does the parsing (it is native code, and on Hermes it is
 * many times faster than any parser written in JavaScript), and one walk over its result,
 * step for step beside the text, looks at the written form of every number. Each string's
 * length is known from the parsed value, so the walk jumps over strings without reading them
 * and only checks the characters between the tokens (quotes, colons, commas, brackets); a
 * string holding an escape is measured in the text instead. Where the text and the parsed
 * value cannot be lined up this way (a key written twice, integer-like keys, which JavaScript
 * objects list first), the text is read again by `scanJson`, a plain reader of our own that
 * gives the same result.
 *
 * What it reads is strict JSON, on every engine: Hermes's JSON.parse also takes `12.`, `1.e5`,
 * `-.5` and `-01`, and the walk rejects them. A key written twice keeps its last value, as in
 * JSON.parse; a "__proto__" key is an ordinary key. Nesting deeper than `MAX_JSON_DEPTH` is
 * rejected, so nothing that handles a decoded value recursively can run out of stack.
 */

/**
 * A JSON number that was written with a fraction part or an exponent.
 * Integers decode to `number` (or `bigint` beyond 2^53), so the two stay apart:
 * `12` and `12.0` are different values once decoded.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realToText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonReal
  | JsonValue[]
  | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

// ---------------------------------------------------------------------------
// Reading

/** The deepest nesting of lists and objects a text may have. */
export const MAX_JSON_DEPTH = 512;

/** A text that is not JSON, or nested too deeply. */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonSyntaxError';
  }
}

/** Decodes JSON text, keeping integers and reals apart and integers exact. */
export function decodeJson(text: string): JsonValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Our own reader says exactly what is wrong (and where), the same on every engine.
    return scanJson(text);
  }
  if (typeof parsed !== 'object' || parsed === null) return scanJson(text);
  return alignWithText(text, parsed as JsonValue);
}

// ---------------------------------------------------------------------------
// Numbers

/**
 * The `JsonReal`s of the reader, one per real of a reply, are made the way each engine makes
 * them fastest. On Hermes, an object literal naming its prototype is one instruction (half the
 * time of a constructor call); on V8 that literal takes a slow path, and a plain function with
 * the class's prototype is fastest (the class itself is a lowered function with checks on
 * phones; Object.create is slow on V8). Either way the object is a `JsonReal` whose one own
 * property is `value`, as `new JsonReal(value)` makes it. The list loop of the walk makes them
 * in place, as `real` does, to spare a call per real.
 */
const RealValue = function (this: { value: number }, value: number) {
  this.value = value;
} as unknown as new (value: number) => JsonReal;
RealValue.prototype = JsonReal.prototype;

const REAL_PROTOTYPE = JsonReal.prototype;

const ON_HERMES = (globalThis as { HermesInternal?: unknown }).HermesInternal !== undefined;

function real(value: number): JsonReal {
  return ON_HERMES ? ({ __proto__: REAL_PROTOTYPE, value } as unknown as JsonReal) : new RealValue(value);
}

function tooDeep(at: number): JsonSyntaxError {
  return new JsonSyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels at position ${at}`);
}

/** An integer literal's value: a number while it is exact, a bigint beyond ±(2^53 - 1). */
function integerOf(literal: string, parsed: number): number | bigint {
  if (literal.length >= 16 && !Number.isSafeInteger(parsed)) return BigInt(literal);
  // "-0" is an integer literal too; keep its sign whatever the engine's parser did with it.
  return parsed === 0 && literal.charCodeAt(0) === 45 ? -0 : parsed;
}

// ---------------------------------------------------------------------------
// The walk beside JSON.parse's result

/** Thrown inside the walk when the text and the parsed value cannot be lined up. */
const MISMATCH = { mismatch: true };

let T = '';
/** Where the walk is in T. */
let P = 0;
/** The next backslash in T at or after P (T.length when there is none). */
let BS = 0;

function alignWithText(text: string, parsed: JsonValue): JsonValue {
  T = text;
  BS = nextBackslash(0);
  try {
    P = skipWhitespace(0);
    walkContainer(parsed as JsonValue[] | { [key: string]: JsonValue }, 1);
    if (skipWhitespace(P) !== text.length) throw MISMATCH;
    return parsed;
  } catch (e) {
    if (e === MISMATCH) return scanJson(text);
    throw e;
  } finally {
    T = '';
  }
}

function nextBackslash(from: number): number {
  const at = T.indexOf('\\', from);
  return at < 0 ? T.length : at;
}

function skipWhitespace(p: number): number {
  for (;;) {
    const c = T[p];
    if (c === ' ' || c === '\n' || c === '\r' || c === '\t') p++;
    else return p;
  }
}

/**
 * The closing quote of the string whose opening quote is at `open` and whose content holds
 * the backslash at `backslash`; moves BS past the string.
 */
function closingQuoteOfEscaped(open: number, backslash: number): number {
  if (backslash <= open) throw MISMATCH;
  return endOfEscapedString(open + 1) - 1;
}

/** The position after the closing quote of the string whose content starts at s (it holds an escape). */
function endOfEscapedString(s: number): number {
  let from = s;
  for (;;) {
    const q = T.indexOf('"', from);
    if (q < 0) throw MISMATCH;
    let backslashes = 0;
    while (T[q - 1 - backslashes] === '\\') backslashes++;
    if (backslashes % 2 === 0) {
      BS = nextBackslash(q);
      return q + 1;
    }
    from = q + 1;
  }
}

/**
 * Reads the number literal at P, whose value JSON.parse gave as `parsed`; leaves P after it.
 * A literal that is not strict JSON (Hermes's JSON.parse lets `12.`, `-.5` and `-01` through)
 * ends the walk, and the plain reader then reports it.
 */
function readNumber(parsed: number): number | bigint | JsonReal {
  const t = T;
  const start = P;
  let p = start;
  let c = t[p];
  if (c === '-') c = t[++p];
  if (c === '0') c = t[++p];
  else if (c >= '1' && c <= '9') {
    do c = t[++p];
    while (c >= '0' && c <= '9');
  } else throw MISMATCH;
  if (c !== '.' && c !== 'e' && c !== 'E') {
    if (c >= '0' && c <= '9') throw MISMATCH; // a leading zero
    P = p;
    if (p - start < 16) return parsed === 0 && t[start] === '-' ? -0 : parsed;
    const integer = integerOf(t.slice(start, p), parsed);
    // A bigint comes from the digits: they must be the ones JSON.parse read for this place.
    if (typeof integer === 'bigint' && Number(integer) !== parsed) throw MISMATCH;
    return integer;
  }
  if (c === '.') {
    c = t[++p];
    if (!(c >= '0' && c <= '9')) throw MISMATCH;
    do c = t[++p];
    while (c >= '0' && c <= '9');
  }
  if (c === 'e' || c === 'E') {
    c = t[++p];
    if (c === '+' || c === '-') c = t[++p];
    if (!(c >= '0' && c <= '9')) throw MISMATCH;
    do c = t[++p];
    while (c >= '0' && c <= '9');
  }
  P = p;
  return real(parsed);
}

/**
 * Walks the list or object that starts at P (at its bracket) beside the text, puts the
 * decoded form of each number in its place, and leaves P after the closing bracket.
 */
function walkContainer(value: JsonValue[] | { [key: string]: JsonValue }, depth: number): void {
  if (depth > MAX_JSON_DEPTH) throw tooDeep(P);
  const t = T;
  let bs = BS;
  // p: the last character of what is read so far (the opening bracket first).
  let p = P;
  if (Array.isArray(value)) {
    const n = value.length;
    const hermes = ON_HERMES;
    const proto = REAL_PROTOTYPE;
    for (let i = 0; i < n; i++) {
      // The element starts right after the bracket or after the comma: where the grammar
      // allows nothing else, its first character alone shows the text is where the walk is.
      let s = i === 0 ? p + 1 : p + 2;
      const e = value[i];
      let c: string;
      if (typeof e === 'number') {
        // A real written plainly (sign, integer part, point, fraction digits) and followed
        // right away by the comma or the bracket, as reals come by the thousand in a list:
        // a real's integer part is the integer part of its value (or one less, where the
        // fraction rounded up), so its point can only stand where that integer's digits end,
        // and only its fraction is read. A point anywhere else (a leading zero, a missing
        // integer part) and every other form are for `readNumber`.
        let m = e;
        let a = s;
        if (m < 0) {
          m = -m;
          a++;
        }
        if (m < 1e9) {
          const q = a + (m < 10 ? 1 : m < 100 ? 2 : m < 1e3 ? 3 : m < 1e4 ? 4 : m < 1e5 ? 5 : m < 1e6 ? 6 : m < 1e7 ? 7 : m < 1e8 ? 8 : 9);
          c = t[a];
          if (t[q] === '.' && c >= '0' && c <= '9' && (c !== '0' || q === a + 1) && (a === s || t[s] === '-')) {
            let f = q + 1;
            c = t[f];
            if (c >= '0' && c <= '9') {
              do c = t[++f];
              while (c >= '0' && c <= '9');
              if (c === ',' || c === ']') {
                p = f - 1;
                value[i] = hermes ? ({ __proto__: proto, value: e } as unknown as JsonReal) : new RealValue(e);
                continue;
              }
            }
          }
        }
      }
      c = t[s];
      if (typeof e === 'string') {
        if (c !== '"') {
          s = elementStart(p, i);
          if (t[s] !== '"') throw MISMATCH;
        }
        const end = s + 1 + e.length;
        if (bs < end) {
          p = closingQuoteOfEscaped(s, bs);
          bs = BS;
        } else if (t[end] === '"') p = end;
        else throw MISMATCH;
        continue;
      }
      if (!(c === '-' || (c >= '0' && c <= '9') || c === '{' || c === '[' || c === 'n' || c === 't' || c === 'f')) {
        s = elementStart(p, i);
        c = t[s];
      }
      if (typeof e === 'number') {
        P = s;
        const decoded = readNumber(e);
        if (decoded !== e) value[i] = decoded;
      } else bs = walkOther(e, c, s, depth, bs);
      p = P - 1;
    }
    close(p, ']', bs);
    return;
  }

  // An object: its keys in the order JSON.parse put them in, which is the text's order
  // unless a key is integer-like (those come first) or written twice; both end the walk.
  let first = true;
  for (const k in value) {
    let s: number;
    if (first) {
      first = false;
      const k0 = k.charCodeAt(0);
      if (k0 >= 48 && k0 <= 57) throw MISMATCH;
      s = p + 1;
      if (t[s] !== '"') s = keyStart(p, true);
    } else {
      s = p + 2;
      if (t[s] !== '"') s = keyStart(p, false);
    }
    // s: the key's opening quote.
    let end = s + 1 + k.length;
    if (bs < end) {
      end = closingQuoteOfEscaped(s, bs);
      bs = BS;
    } else if (t[end] !== '"') throw MISMATCH;
    // end: the key's closing quote; the value starts two on, after the colon.
    s = end + 2;
    let c = t[s];
    const e = value[k];
    if (typeof e === 'string') {
      if (c !== '"') {
        s = valueStart(end);
        if (t[s] !== '"') throw MISMATCH;
      }
      end = s + 1 + e.length;
      if (bs < end) {
        p = closingQuoteOfEscaped(s, bs);
        bs = BS;
      } else if (t[end] === '"') p = end;
      else throw MISMATCH;
      continue;
    }
    if (!(c === '-' || (c >= '0' && c <= '9') || c === '{' || c === '[' || c === 'n' || c === 't' || c === 'f')) {
      s = valueStart(end);
      c = t[s];
    }
    if (typeof e === 'number') {
      // Integers of one or two digits need no closer look.
      const after = t[s + 1];
      if ((after === ',' || after === '}') && c >= '0' && c <= '9') {
        p = s;
        continue;
      }
      if (after >= '0' && after <= '9' && c >= '1' && c <= '9' && ((c = t[s + 2]) === ',' || c === '}')) {
        p = s + 1;
        continue;
      }
      P = s;
      const decoded = readNumber(e);
      if (decoded !== e) value[k] = decoded;
    } else bs = walkOther(e, c, s, depth, bs);
    p = P - 1;
  }
  close(p, '}', bs);
}

/**
 * The value `e` of a list or object that is no text and no number (null, true, false, a list,
 * an object), whose text starts at `s` with `c`, `bs` the next backslash. Leaves P after the
 * value; answers the next backslash after it.
 */
function walkOther(e: JsonValue, c: string, s: number, depth: number, bs: number): number {
  if (e === null || e === true || e === false) {
    if (c !== (e === null ? 'n' : e ? 't' : 'f')) throw MISMATCH;
    P = s + (e === false ? 5 : 4);
    return bs;
  }
  if (c !== (Array.isArray(e) ? '[' : '{')) throw MISMATCH;
  P = s;
  BS = bs;
  walkContainer(e as JsonValue[] | { [key: string]: JsonValue }, depth + 1);
  return BS;
}

/** Ends a list or object at its closing bracket after `last`: P after it, BS the next backslash. */
function close(last: number, bracket: string, bs: number): void {
  P = closingAfter(last, bracket) + 1;
  BS = bs;
}

/** Where element `i` of a list starts when white space stands around it; `last` is the last character before. */
function elementStart(last: number, i: number): number {
  let p = skipWhitespace(last + 1);
  if (i > 0) {
    if (T[p] !== ',') throw MISMATCH;
    p = skipWhitespace(p + 1);
  }
  return p;
}

/** Where a key starts when white space stands before it (after the bracket, or around the comma). */
function keyStart(last: number, first: boolean): number {
  let p = skipWhitespace(last + 1);
  if (!first) {
    if (T[p] !== ',') throw MISMATCH;
    p = skipWhitespace(p + 1);
  }
  if (T[p] !== '"') throw MISMATCH;
  return p;
}

/** Where a value starts when white space stands around the colon after the key's closing quote. */
function valueStart(keyEnd: number): number {
  let p = skipWhitespace(keyEnd + 1);
  if (T[p] !== ':') throw MISMATCH;
  p = skipWhitespace(p + 1);
  return p;
}

/** The closing bracket after the last character of a container's last member (or of its opening bracket). */
function closingAfter(last: number, bracket: string): number {
  let p = last + 1;
  if (T[p] !== bracket) {
    p = skipWhitespace(p);
    if (T[p] !== bracket) throw MISMATCH;
  }
  return p;
}

// ---------------------------------------------------------------------------
// The plain reader

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * Reads JSON text character by character. Slower than `decodeJson`'s walk, and gives the
 * same value; `decodeJson` uses it for the texts the walk cannot line up, and for the exact
 * message of a text that is not JSON.
 */
export function scanJson(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    const got = i < text.length ? `'${text[i]}'` : 'the end of the text';
    throw new JsonSyntaxError(`${what} expected, got ${got} at position ${i}`);
  };

  const skip = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };

  const readString = (): string => {
    i++; // the opening quote
    let out = '';
    let from = i;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        out += text.slice(from, i);
        i++;
        return out;
      }
      if (c === 92) {
        out += text.slice(from, i);
        const e = text[i + 1];
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            i++;
            fail('Four hex digits');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else if (e !== undefined && ESCAPES[e] !== undefined && Object.prototype.hasOwnProperty.call(ESCAPES, e)) {
          out += ESCAPES[e];
          i += 2;
        } else {
          i++;
          fail('An escape character');
        }
        from = i;
      } else if (c < 32 || Number.isNaN(c)) {
        fail('End of string \'"\'');
      } else i++;
    }
  };

  const readNumberLiteral = (): number | bigint | JsonReal => {
    const start = i;
    if (text.charCodeAt(i) === 45) i++;
    const first = text.charCodeAt(i);
    if (first === 48) i++;
    else if (first >= 49 && first <= 57) {
      while (isDigitCode(text.charCodeAt(i))) i++;
    } else fail('A digit');
    let isReal = false;
    if (text.charCodeAt(i) === 46) {
      isReal = true;
      i++;
      if (!isDigitCode(text.charCodeAt(i))) fail('A digit');
      while (isDigitCode(text.charCodeAt(i))) i++;
    }
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69) {
      isReal = true;
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      if (!isDigitCode(text.charCodeAt(i))) fail('A digit');
      while (isDigitCode(text.charCodeAt(i))) i++;
    }
    const literal = text.slice(start, i);
    return isReal ? real(Number(literal)) : integerOf(literal, Number(literal));
  };

  const readValue = (depth: number): JsonValue => {
    skip();
    const c = text[i];
    if (c === '"') return readString();
    if (c === '{' || c === '[') {
      if (depth > MAX_JSON_DEPTH) throw tooDeep(i);
      i++;
      skip();
      if (c === '[') {
        const list: JsonValue[] = [];
        if (text[i] === ']') {
          i++;
          return list;
        }
        for (;;) {
          list.push(readValue(depth + 1));
          skip();
          if (text[i] === ',') i++;
          else if (text[i] === ']') {
            i++;
            return list;
          } else fail("',' or ']'");
        }
      }
      const object: { [key: string]: JsonValue } = {};
      if (text[i] === '}') {
        i++;
        return object;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('A quoted key');
        const key = readString();
        skip();
        if (text[i] !== ':') fail("':'");
        i++;
        const item = readValue(depth + 1);
        // An own property, whatever the key ("__proto__" included); a repeated key keeps its
        // first place and its last value, as in JSON.parse.
        Object.defineProperty(object, key, { value: item, writable: true, enumerable: true, configurable: true });
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return object;
        } else fail("',' or '}'");
      }
    }
    if (c === '-' || (c >= '0' && c <= '9')) return readNumberLiteral();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return fail('A JSON value');
  };

  const value = readValue(1);
  skip();
  if (i < text.length) fail('The end of the text');
  return value;
}

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

// ---------------------------------------------------------------------------
// Writing

/**
 * A real number in its shortest form that reads back the same, always with a
 * decimal point and at least one digit after it: 100 -> "100.0", 12.5 -> "12.5".
 */
export function realToText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * Writes a decoded value back as JSON text, keeping what the decoder kept:
 * reals in their real form (12.0 stays "12.0") and big integers digit for digit.
 * Like JSON.stringify, an undefined value is written as null and an undefined
 * object entry is left out.
 */
export function encodeJson(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realToText(value.value) : 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}
