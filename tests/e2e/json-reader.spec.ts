/*
 * Reads one list of texts twice, in the page and in the Node test process, and compares the two
 * lists of results by position. Both sides first reduce a result to tagged plain data, so number
 * kinds survive the trip out of the page and a failure is just another value. The tagging code
 * exists once per side, and the two copies must change together.
 */
import { test, expect } from './fixtures/test';
import { openHarness } from './fixtures/harness-page';
import { MALFORMED_TEXTS, WELL_FORMED_TEXTS } from '../../src/core/json/decode-cases';
import { parseJsonText } from '../../src/core/json/parse-text';
import { JsonReal } from '../../src/core/json/value';

// The JSON reader in Chromium, where JSON.parse does most of its work: every text of the
// reader's own table must read as our own parser reads it in Node, and fail as it fails.

/** A decoded value or its failure as plain data, with the kind of every number kept. */
type Shape =
  | string
  | boolean
  | null
  | { int: string }
  | { real: string }
  | { big: string }
  | Shape[]
  | { entries: [string, Shape][] }
  | { error: string };

/**
 * `String(-0)` is "0", so without this test a lost minus sign would go unnoticed: -0 gives "-0", 0
 * gives "0".
 */
const numberText = (value: number) => (Object.is(value, -0) ? '-0' : String(value));

function shapeInNode(text: string): Shape {
  const shape = (value: unknown): Shape => {
    // Must come before the object branch, which would otherwise turn a `JsonReal` into a list of
    // its fields.
    if (value instanceof JsonReal) return { real: numberText(value.value) };
    if (typeof value === 'number') return { int: numberText(value) };
    if (typeof value === 'bigint') return { big: String(value) };
    if (Array.isArray(value)) return value.map(shape);
    if (typeof value === 'object' && value !== null) {
      // Pairs in a list make key order part of the comparison; `toEqual` ignores the order of keys
      // in plain objects.
      return { entries: Object.entries(value).map(([key, item]) => [key, shape(item)] as [string, Shape]) };
    }
    return value as string | boolean | null;
  };
  try {
    return shape(parseJsonText(text));
  } catch (error) {
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

test('the reader gives in Chromium what our own parser gives, and fails the same way', async ({
  page,
  baseURL,
}) => {
  await openHarness(page, baseURL ?? '');
  const texts = [...WELL_FORMED_TEXTS, ...MALFORMED_TEXTS];
  const inPage = await page.evaluate((all) => {
    // The callback runs in the page and cannot reach this module's helpers, so they are repeated
    // inside it. `instanceof` also needs the page's own class.
    const { decodeJson, JsonReal: Real } = window.ravelleHarness;
    const numberText = (value: number) => (Object.is(value, -0) ? '-0' : String(value));
    const shape = (value: unknown): unknown => {
      if (value instanceof Real) return { real: numberText(value.value) };
      if (typeof value === 'number') return { int: numberText(value) };
      if (typeof value === 'bigint') return { big: String(value) };
      if (Array.isArray(value)) return value.map(shape);
      if (typeof value === 'object' && value !== null) {
        return { entries: Object.entries(value).map(([key, item]) => [key, shape(item)]) };
      }
      return value;
    };
    return all.map((text) => {
      try {
        return shape(decodeJson(text));
      } catch (error) {
        return { error: `${(error as Error).name}: ${(error as Error).message}` };
      }
    });
  }, texts);
  expect(inPage).toEqual(texts.map(shapeInNode));
});
