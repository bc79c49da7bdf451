/*
 * Holds decodeJson to the results of parseJsonText, which serves as the yardstick: values must be
 * equal, and errors must carry the same message. The first block checks which road a text takes
 * and compares the readers on fixed and generated texts. The next runs one set of expectations
 * through both readers, and the later ones cover nesting limits and the way back through
 * encodeJson.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeJson, parsesWithoutLoss } from './decode';
import { MAX_JSON_NESTING, parseJsonText } from './parse-text';
import { MALFORMED_TEXTS, WELL_FORMED_TEXTS } from './decode-cases';
import { encodeJson } from './encode';
import { FormatException } from './errors';
import { memberEntries, orderedObject } from './member-order';
import { JsonReal, jsonReal, type JsonValue } from './value';

/** JSON.parse's view of a decoded value: reals and bigints back to plain numbers. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

// Every case runs through both readers: our own parser alone, and decodeJson, which reads
// through JSON.parse whenever that loses nothing.
const modes = [
  ['our own parser', parseJsonText],
  ['decodeJson', decodeJson],
] as const;

/**
 * Gives the message with which our own parser refuses the text. The last throw stands outside the
 * try, so a text that reads well breaks the test instead of passing as a failure message.
 */
function ownFailure(text: string): string {
  try {
    parseJsonText(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} was read`);
}

describe('reading through JSON.parse', () => {
  // Some values lie near the limits of the check: 99999999999999 has fourteen digits, one short of
  // the fifteen that trip it, and -0 may pass because markReals turns it into 0.
  it.each([
    '{"id":7,"total":12.5,"items":[{"qty":3,"price":0.25}],"driver":null,"ok":true}',
    '[-0, 0, -12, 1.5, 99999999999999, {"a":-0}]',
    String.raw`{"__proto__":{"x":1},"when":"2025-03-05T08:30:00.000000Z","note":"a\"b\u20b9"}`,
  ])('takes the fast road for %s, with the same result', (text) => {
    expect(parsesWithoutLoss(text)).toBe(true);
    expect(decodeJson(text)).toEqual(parseJsonText(text));
  });

  // The check is cautious: JSON.parse would read ' 12' and 123456789012345 exactly, but one is a
  // lone number and the other has fifteen digits. 0.99999999999999999999 shows a true loss: it
  // rounds to 1, which would then pass for an integer.
  it.each([
    '7.0',
    ' 12',
    '{"a":7.0}',
    '[1, 2.000 ]',
    '[1e3]',
    '{"a": -2.5E-3}',
    '[9007199254740993]',
    '[0.99999999999999999999]',
    '{"a":"x","b":123456789012345}',
  ])('leaves %s, which JSON.parse would read with a loss, to our own parser', (text) => {
    expect(parsesWithoutLoss(text)).toBe(false);
  });

  // Numbers written every way the grammar allows, in strings as well as in values.
  const numberText = fc.oneof(
    fc.constantFrom('-0', '0', '-0.0', '7.0', '1E2'),
    fc.integer().map(String),
    fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc
      .tuple(fc.integer({ min: -999, max: 999 }), fc.stringMatching(/^[0-9]{1,22}$/))
      .map(([i, f]) => `${i}.${f}`),
    fc
      .tuple(fc.integer({ min: -99, max: 99 }), fc.integer({ min: -400, max: 400 }))
      .map(([m, e]) => `${m}e${e}`),
  );
  // Joins the JSON by hand, not with JSON.stringify, so that spellings such as 7.0 and 1E2
  // survive. Strings holding look-alikes of numbers set off the check needlessly, and the short
  // choice of keys makes repeats, "__proto__" and the index-like "1" come up often.
  const valueText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberText,
      numberText.map((n) => JSON.stringify(`: ${n},`)),
      fc.constantFrom('true', 'false', 'null', '"2025-03-05T08:30:00.000000Z"', '"\\u0041"'),
      fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(', ')}]`),
      fc
        .array(fc.tuple(fc.constantFrom('a', '1', '__proto__', 'total'), tie('value')), { maxLength: 5 })
        .map((entries) => `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
    ),
  })).value;

  it.each(WELL_FORMED_TEXTS)('reads %s as our own parser does', (text) => {
    expect(decodeJson(text)).toEqual(parseJsonText(text));
  });

  it('gives what our own parser gives, on any text', () => {
    fc.assert(
      fc.property(valueText, (text) => {
        expect(decodeJson(text)).toEqual(parseJsonText(text));
      }),
      { numRuns: 500 },
    );
  });
});

// The parameter decodeJson hides the import: in this block the name stands for the reader of the
// current mode.
describe.each(modes)('decoding with %s', (_mode, decodeJson) => {
  it('keeps integers apart from numbers written with a fraction or an exponent', () => {
    const decoded = decodeJson(
      '{"id":7,"amount":7.0,"big":1e3,"neg":-2.5,"zero":0,"minusZero":-0,"small":-12}',
    );
    expect(decoded).toEqual({
      id: 7,
      amount: new JsonReal(7),
      big: new JsonReal(1000),
      neg: new JsonReal(-2.5),
      zero: 0,
      minusZero: 0,
      small: -12,
    });
    // Object.is tells 0 from -0, which === does not: an integer written -0 must come out as 0.
    expect(Object.is((decoded as { minusZero: number }).minusZero, 0)).toBe(true);
  });

  it('keeps integers past 2^53 exact as bigints, even past the range of a double', () => {
    const huge = `1${'0'.repeat(400)}`;
    // The border lies at 2^53: 9007199254740991, one below it, stays a number, and
    // 9007199254740992 is already a bigint.
    expect(
      decodeJson(`[9007199254740991, 9007199254740992, 9007199254740993, -12345678901234567890, ${huge}]`),
    ).toEqual([9007199254740991, 9007199254740992n, 9007199254740993n, -12345678901234567890n, BigInt(huge)]);
  });

  it('keeps reals that hold a whole value or overflow as reals', () => {
    // The spelling decides, not the value: 70e-1 equals 7 and is still a real, and
    // 12345678901234567890.0 becomes a rounded real, not a bigint. 1e400 overflows to Infinity
    // without an error.
    const decoded = decodeJson('[70e-1, 1E2, -0.0, 1e400, 12345678901234567890.0]');
    expect(decoded).toEqual([
      new JsonReal(7),
      new JsonReal(100),
      new JsonReal(-0),
      new JsonReal(Number.POSITIVE_INFINITY),
      new JsonReal(Number('12345678901234567890')),
    ]);
    expect(Object.is((decoded as JsonReal[])[2]?.value, -0)).toBe(true);
  });

  it('reads strings with every escape, and keeps text around them', () => {
    // String.raw leaves the backslashes in the text, so the reader resolves the escapes and not
    // the script.
    expect(decodeJson(String.raw`["a\"b\\c\/d\b\f\n\r\t", "\u20b9 500", "plain", "", "x\u0041y"]`)).toEqual([
      'a"b\\c/d\b\f\n\r\t',
      '₹ 500',
      'plain',
      '',
      'xAy',
    ]);
  });

  it('makes "__proto__" an own key, never the prototype, and lets a repeated key win last', () => {
    const decoded = decodeJson('{"__proto__":{"polluted":true},"a":1,"a":2}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the prototype and leave no own key; the
    // `polluted` check below makes sure that Object.prototype was not touched either.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(decoded.a).toBe(2);
  });

  it('matches JSON.parse on the structure of a realistic answer', () => {
    const text = JSON.stringify({
      success: true,
      message: 'Bookings fetched',
      data: [
        { id: 1, total: 12.5, items: [{ name: 'Shirt "XL"', qty: 3 }], driver: null, notes: 'a\nb' },
        { id: 2, total: 0.1, items: [], driver: { id: 5, rating: 4.75 }, tags: ['x', true, false] },
      ],
    });
    // `plain` undoes the JsonReal wrapping of 12.5, 0.1 and 4.75, which JSON.parse does not have.
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each(MALFORMED_TEXTS)('fails %j with the FormatException of our own parser', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
    expect(() => decodeJson(text)).toThrow(ownFailure(text));
  });

  it('is usable again after a failure', () => {
    // A position or depth kept from the failed call would spoil the next one.
    expect(() => decodeJson('[1,')).toThrow(FormatException);
    expect(decodeJson('[1]')).toEqual([1]);
  });
});

describe('nesting', () => {
  const lists = (depth: number, inner = '0') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
  const objects = (depth: number, inner = '0') => `${'{"a":'.repeat(depth)}${inner}${'}'.repeat(depth)}`;

  // Each road: JSON.parse (plain numbers) and our own parser (a real written 7.0).
  it.each([
    ['lists', lists(MAX_JSON_NESTING)],
    ['objects', objects(MAX_JSON_NESTING)],
    ['lists around a real', lists(MAX_JSON_NESTING, '7.0')],
    ['objects and lists', objects(MAX_JSON_NESTING / 2, lists(MAX_JSON_NESTING / 2))],
  ])('reads %s nested to the deepest level read', (_name, text) => {
    expect(decodeJson(text)).toEqual(parseJsonText(text));
  });

  // The failures arise in different ways: a text that JSON.parse still reads is turned back by
  // markReals, a RangeError or SyntaxError leads to our own parser, and a text with 7.0 goes there
  // directly. The same message must come out of them all.
  it.each([
    ['lists one level too deep', lists(MAX_JSON_NESTING + 1)],
    ['objects one level too deep', objects(MAX_JSON_NESTING + 1)],
    ['lists deep enough to overflow the stack', lists(100_000)],
    ['lists around a real, deep enough to overflow the stack', lists(100_000, '7.0')],
    ['objects deep enough to overflow the stack', objects(50_000)],
    ['an unclosed deep nesting', '['.repeat(100_000)],
  ])('fails %s with a FormatException, never a stack overflow', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
    expect(() => decodeJson(text)).toThrow(ownFailure(text));
  });

  it('reads again after a text that was too deep', () => {
    expect(() => decodeJson(lists(MAX_JSON_NESTING + 1))).toThrow(FormatException);
    expect(decodeJson(lists(2, '7.0'))).toEqual([[new JsonReal(7)]]);
  });
});

describe('encodeJson', () => {
  it('writes reals with their decimal part and leaves out undefined keys', () => {
    expect(
      encodeJson({
        vendor_id: 42,
        amount: jsonReal(500),
        rate: jsonReal(0.25),
        skip: undefined,
        note: 'a"b',
      }),
    ).toBe('{"vendor_id":42,"amount":500.0,"rate":0.25,"note":"a\\"b"}');
  });

  it('round-trips through decodeJson without losing the number kinds', () => {
    const value = { a: [1, jsonReal(2), 3n, null, true, 'x'], b: { c: jsonReal(-0.5) } };
    // 3n comes back as the number 3: the text does not show that a small integer was a bigint.
    expect(decodeJson(encodeJson(value))).toEqual({
      a: [1, jsonReal(2), 3, null, true, 'x'],
      b: { c: jsonReal(-0.5) },
    });
  });

  // A script object lists index-like keys first and ascending, so "12" would move before "15".
  // 4294967294 is the largest such key; 4294967295 and "01" are ordinary names. The order must
  // hold for both sorts, and inside nested objects too.
  it.each([
    '{"15":1,"12":2}',
    '{"b":1,"30":{"9":true,"2":false},"a":[{"4":null,"1":"x"}],"7":3}',
    '{"4294967295":1,"4294967294":2,"01":3,"0":4}',
    '{"12":1,"12":2,"3":0}',
  ])('writes %s back with its members in the order of the text', (text) => {
    // A repeated key keeps its first place and its last value, as JSON.parse does.
    const expected = text === '{"12":1,"12":2,"3":0}' ? '{"12":2,"3":0}' : text;
    expect(encodeJson(decodeJson(text))).toBe(expected);
    expect(encodeJson(parseJsonText(text))).toBe(expected);
  });

  it('writes an ordered object in the order it was given', () => {
    expect(
      encodeJson(
        orderedObject([
          ['15', 1],
          ['12', 2],
          ['a', 3],
        ]),
      ),
    ).toBe('{"15":1,"12":2,"a":3}');
    expect(
      memberEntries(
        orderedObject([
          ['9', 1],
          ['1', 2],
        ]),
      ),
    ).toEqual([
      ['9', 1],
      ['1', 2],
    ]);
  });

  it('refuses numbers JSON cannot hold', () => {
    // JSON.stringify would write null for these. An infinite real can come from reading 1e400.
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
    expect(() => encodeJson(jsonReal(Number.POSITIVE_INFINITY))).toThrow(TypeError);
  });
});
