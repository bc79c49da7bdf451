/*
 * Checks that readUntyped copies the requested keys from a decoded object without converting their
 * values, and gives null for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { readUntyped } from './untyped';
import { expectObject } from './strict';

describe('readUntyped', () => {
  it.each([
    ['a missing key', '{}', null],
    ['a null', '{"a": null}', null],
    ['a text', '{"a": "7"}', '7'],
    ['a list', '{"a": [1]}', [1]],
  ])('keeps %s as it came', (_, json, value) => {
    expect(readUntyped(expectObject(decodeJson(json)), ['a'])).toEqual({ a: value });
  });

  it('keeps a real as the real it was and reads only the keys it is given', () => {
    const fields = readUntyped(expectObject(decodeJson('{"a": 7.0, "b": 1}')), ['a']);
    // A JsonReal prints its decimal part; a plain number 7 would print "7".
    expect(String(fields.a)).toBe('7.0');
    expect(Object.keys(fields)).toEqual(['a']);
  });
});
