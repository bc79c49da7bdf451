import { FormatException } from './errors';
import { keepMemberOrder } from './member-order';
import { JsonReal, type JsonObject, type JsonValue } from './value';

// A parser of our own, for the texts that JSON.parse would read with a loss (it cannot tell 7
// from 7.0). lossless-json builds every string one character at a time, about five times
// slower than JSON.parse on a large answer; this one slices strings that hold no escape and
// reads integers digit by digit.

/**
 * The deepest nesting of lists and objects a text may have. Far beyond any answer of the back end;
 * deeper texts fail as malformed rather than overflowing the stack of this parser or of the
 * readers and writers that walk the value.
 */
export const MAX_JSON_NESTING = 512;

let text = '';
let at = 0;
let depth = 0;

/** Decodes a JSON text; integers stay numbers (bigints past 2^53), other numbers become `JsonReal`. */
export function parseJsonText(source: string): JsonValue {
  text = source;
  at = 0;
  depth = 0;
  try {
    skipBlanks();
    const value = readValue();
    skipBlanks();
    if (at < text.length) fail('Unexpected character after the JSON value');
    return value;
  } finally {
    text = '';
  }
}

function fail(what: string): never {
  throw new FormatException(`${what} at position ${at}`);
}

function skipBlanks(): void {
  let code = text.charCodeAt(at);
  while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) code = text.charCodeAt(++at);
}

function readValue(): JsonValue {
  const code = text.charCodeAt(at);
  switch (code) {
    case 0x7b: // {
      return readObject();
    case 0x5b: // [
      return readArray();
    case 0x22: // "
      return readString();
    case 0x74: // t
      return readWord('true', true);
    case 0x66: // f
      return readWord('false', false);
    case 0x6e: // n
      return readWord('null', null);
    default:
      if (code === 0x2d || (code >= 0x30 && code <= 0x39)) return readNumber();
      return fail(at < text.length ? 'Unexpected character' : 'Unexpected end of JSON input');
  }
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  if (!text.startsWith(word, at)) fail('Unexpected character');
  at += word.length;
  return value;
}

function enter(): void {
  if (++depth > MAX_JSON_NESTING) fail(`Nested deeper than ${MAX_JSON_NESTING} levels`);
}

function readObject(): JsonObject {
  const object: JsonObject = {};
  const keys: string[] = [];
  enter();
  at++;
  skipBlanks();
  if (text.charCodeAt(at) === 0x7d) {
    at++;
    depth--;
    return object;
  }
  for (;;) {
    if (text.charCodeAt(at) !== 0x22) fail('Expected a quoted key');
    const key = readString();
    skipBlanks();
    if (text.charCodeAt(at) !== 0x3a) fail("Expected ':'");
    at++;
    skipBlanks();
    const value = readValue();
    if (!Object.hasOwn(object, key)) keys.push(key);
    if (key === '__proto__') {
      // An own property, as JSON.parse makes it, never the prototype.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    skipBlanks();
    const code = text.charCodeAt(at++);
    if (code === 0x7d) {
      depth--;
      keepMemberOrder(object, keys);
      return object;
    }
    if (code !== 0x2c) {
      at--;
      fail("Expected ',' or '}'");
    }
    skipBlanks();
  }
}

function readArray(): JsonValue[] {
  const array: JsonValue[] = [];
  enter();
  at++;
  skipBlanks();
  if (text.charCodeAt(at) === 0x5d) {
    at++;
    depth--;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipBlanks();
    const code = text.charCodeAt(at++);
    if (code === 0x5d) {
      depth--;
      return array;
    }
    if (code !== 0x2c) {
      at--;
      fail("Expected ',' or ']'");
    }
    skipBlanks();
  }
}

const ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

function readString(): string {
  const start = ++at;
  for (;;) {
    const code = text.charCodeAt(at);
    if (code === 0x22) return text.slice(start, at++);
    if (code === 0x5c) break;
    if (code < 0x20 || at >= text.length) fail('Unterminated string or control character in string');
    at++;
  }
  // Slow road: the string holds escapes.
  let result = text.slice(start, at);
  for (;;) {
    const code = text.charCodeAt(at);
    if (code === 0x22) {
      at++;
      return result;
    }
    if (code === 0x5c) {
      const next = text.charCodeAt(at + 1);
      const escaped = ESCAPES[next];
      if (escaped !== undefined) {
        result += escaped;
        at += 2;
      } else if (next === 0x75) {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        fail('Bad escape');
      }
      continue;
    }
    if (code < 0x20 || at >= text.length) fail('Unterminated string or control character in string');
    const runStart = at;
    let runCode = code;
    while (runCode !== 0x22 && runCode !== 0x5c && runCode >= 0x20 && at < text.length)
      runCode = text.charCodeAt(++at);
    result += text.slice(runStart, at);
  }
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function readNumber(): JsonValue {
  const start = at;
  let negative = false;
  if (text.charCodeAt(at) === 0x2d) {
    negative = true;
    at++;
  }
  let code = text.charCodeAt(at);
  let whole = 0;
  if (code === 0x30) {
    code = text.charCodeAt(++at);
  } else if (isDigit(code)) {
    do {
      whole = whole * 10 + (code - 0x30);
      code = text.charCodeAt(++at);
    } while (isDigit(code));
  } else {
    fail('Expected a digit');
  }
  let real = false;
  if (code === 0x2e) {
    real = true;
    code = text.charCodeAt(++at);
    if (!isDigit(code)) fail('Expected a digit after the decimal point');
    while (isDigit(code)) code = text.charCodeAt(++at);
  }
  if (code === 0x65 || code === 0x45) {
    real = true;
    code = text.charCodeAt(++at);
    if (code === 0x2b || code === 0x2d) code = text.charCodeAt(++at);
    if (!isDigit(code)) fail('Expected a digit in the exponent');
    while (isDigit(code)) code = text.charCodeAt(++at);
  }
  if (real) return new JsonReal(Number(text.slice(start, at)));
  if (whole > Number.MAX_SAFE_INTEGER) return BigInt(text.slice(start, at));
  // -0 is a plain 0 for an integer.
  return negative && whole !== 0 ? -whole : whole;
}
