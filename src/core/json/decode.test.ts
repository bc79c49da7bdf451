import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { encodeJson } from './encode';
import { FormatException } from './errors';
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

describe('decodeJson', () => {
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
    expect(Object.is((decoded as { minusZero: number }).minusZero, 0)).toBe(true);
  });

  it('keeps integers past 2^53 exact as bigints', () => {
    expect(decodeJson('[9007199254740991, 9007199254740993, -12345678901234567890]')).toEqual([
      9007199254740991,
      9007199254740993n,
      -12345678901234567890n,
    ]);
  });

  it('reads strings with every escape, and keeps text around them', () => {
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
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    '   ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'tru',
    'nul',
    '"unterminated',
    '"tab\tinside"',
    String.raw`"\x41"`,
    String.raw`"\u12G4"`,
    '{"a":1} extra',
    '<html>Not Found</html>',
    'NaN',
  ])('fails %j with a FormatException', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
  });

  it('is usable again after a failure', () => {
    expect(() => decodeJson('[1,')).toThrow(FormatException);
    expect(decodeJson('[1]')).toEqual([1]);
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
    expect(decodeJson(encodeJson(value))).toEqual({
      a: [1, jsonReal(2), 3, null, true, 'x'],
      b: { c: jsonReal(-0.5) },
    });
  });

  it('refuses numbers JSON cannot hold', () => {
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
    expect(() => encodeJson(jsonReal(Number.POSITIVE_INFINITY))).toThrow(TypeError);
  });
});
