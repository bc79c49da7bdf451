import { MAX_JSON_NESTING, parseJsonText } from './parse-text';
import { JsonReal, type JsonValue } from './value';

// The engine's JSON.parse is several times faster than any parser written in script, but it
// drops what tells 7 from 7.0 and the digits of an integer past 2^53. Those are lost only for a
// number written with a fraction of zeros or an exponent, or with some fifteen digits: a
// text that holds none reads exactly through JSON.parse, with every non-whole number made a
// real afterwards. A text that may hold one (the check also trips on look-alikes inside
// strings, which only costs speed) goes through our own parser.
//
// (A reviver that reads each number's source text would do, where the engine passes one, but
// in Chromium the reviver alone costs more than our own parser.)

/** A number that JSON.parse would read with a loss, after the ':', ',' or '[' before every value. */
const LOSSY_NUMBER = /[:,[]\s*-?(?:[\d.]{15}|\d+\.0+\s*[,\]}]|\d+(?:\.\d+)?[eE])/;

/**
 * Makes every non-whole number a real and every -0 a 0, in place. False, with the work left
 * half done, for a value nested deeper than our own parser reads.
 */
function markReals(node: object, depth: number): boolean {
  if (depth > MAX_JSON_NESTING) return false;
  if (Array.isArray(node)) {
    const list = node as unknown[];
    for (let i = 0; i < list.length; i++) {
      const value = list[i];
      if (typeof value === 'number') {
        if (!Number.isInteger(value)) list[i] = new JsonReal(value);
        else if (value === 0) list[i] = 0;
      } else if (typeof value === 'object' && value !== null) {
        if (!markReals(value, depth + 1)) return false;
      }
    }
    return true;
  }
  const object = node as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const value = object[key];
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) object[key] = new JsonReal(value);
      else if (value === 0) object[key] = 0;
    } else if (typeof value === 'object' && value !== null) {
      if (!markReals(value, depth + 1)) return false;
    }
  }
  return true;
}

/**
 * A key that JSON.parse would move: index-like keys ("12") come first and ascending in a script
 * object, so only our own parser keeps the order they were written in.
 */
const INDEX_KEY = /"\d{1,10}"\s*:/;

/** True when JSON.parse reads `text` exactly as `parseJsonText` would. */
export function parsesWithoutLoss(text: string): boolean {
  let at = 0;
  let code = text.charCodeAt(at);
  while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) code = text.charCodeAt(++at);
  // A lone number: short, so our own parser reads it at once.
  if (code === 0x2d || (code >= 0x30 && code <= 0x39)) return false;
  return !LOSSY_NUMBER.test(text) && !INDEX_KEY.test(text);
}

/**
 * Decodes a JSON text; integers stay numbers (bigints past 2^53), other numbers become
 * `JsonReal`. As `parseJsonText` does, through JSON.parse where that loses nothing. A text that
 * JSON.parse refuses goes through our own parser too, so that it fails with the same
 * FormatException.
 */
export function decodeJson(text: string): JsonValue {
  if (!parsesWithoutLoss(text)) return parseJsonText(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // A refusal, or a stack overflow of an engine that parses recursively: our own parser says which.
    if (error instanceof SyntaxError || error instanceof RangeError) return parseJsonText(text);
    throw error;
  }
  // Too deep: our own parser fails it, at the position where the nesting went too deep.
  if (typeof value === 'object' && value !== null && !markReals(value, 1)) return parseJsonText(text);
  return value as JsonValue;
}
