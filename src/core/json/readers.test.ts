/*
 * Pins what the field readers give for values that come out of the decoder. Each table starts from
 * JSON text, because the outcome often hangs on whether a number was written 7 or 7.0. The lenient
 * readers answer null or false for what they cannot use, the alias lookup picks among several
 * keys, and the strict readers throw a JsonTypeError that fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decode';
import { JsonTypeError } from './errors';
import {
  firstOf,
  intFromText,
  lenientBool,
  lenientInt,
  lenientReal,
  objectOrNull,
  parseWholeNumber,
} from './readers';
import {
  expectObject,
  expectObjects,
  strictBool,
  strictInt,
  strictList,
  strictNumber,
  strictObject,
  strictString,
} from './strict';
import { textForm, textOrNull } from './text-form';
import type { JsonObject } from './value';

/** One decoded value, so each case reads the way the back end writes it. */
const json = (text: string) => decodeJson(text);

// The number kind shows in the text: 1e3 decodes to a real and gives 1000.0, while a large integer
// keeps its digits as a bigint. Strings inside a list or object lose their quotes, so the result
// is not JSON.
describe('textForm', () => {
  it.each([
    ['"abc"', 'abc'],
    ['" padded "', ' padded '],
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['-0.0', '-0.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, 2.0, "a"]', '[1, 2.0, a]'],
    ['{"a": 1, "b": [true]}', '{a: 1, b: [true]}'],
  ])('of %s is %j', (text, expected) => {
    expect(textForm(json(text))).toBe(expected);
  });

  // The empty string and 0 are falsy but present, so a reader that tested for truth would fail
  // here.
  it('gives none only for a missing value or null', () => {
    expect(textOrNull(undefined)).toBeNull();
    expect(textOrNull(null)).toBeNull();
    expect(textOrNull('')).toBe('');
    expect(textOrNull(0)).toBe('0');
  });
});

// In this table the two readers part only on reals: lenientInt cuts towards zero, so -2.9 gives -2
// and not -3, while intFromText sees the text "7.0" and finds no whole number. Quoted "7.0" fails
// in both, and so do integers too large for a number to hold exactly.
describe('lenient integers', () => {
  // [JSON, lenientInt (reals truncated), intFromText (text form must be whole)]
  it.each([
    ['7', 7, 7],
    ['-7', -7, -7],
    ['7.0', 7, null],
    ['2.9', 2, null],
    ['-2.9', -2, null],
    ['"12"', 12, 12],
    ['" +12 "', 12, 12],
    ['"-3"', -3, -3],
    ['"7.0"', null, null],
    ['"12abc"', null, null],
    ['""', null, null],
    ['"  "', null, null],
    ['true', null, null],
    ['[1]', null, null],
    ['null', null, null],
    ['"99999999999999999999"', null, null],
    ['99999999999999999999', null, null],
  ])('%s gives %j and %j', (text, lenient, fromText) => {
    expect(lenientInt(json(text))).toBe(lenient);
    expect(intFromText(json(text))).toBe(fromText);
  });

  it('treats a missing value like null', () => {
    expect(lenientInt(undefined)).toBeNull();
    expect(intFromText(undefined)).toBeNull();
    expect(parseWholeNumber('-0')).toBe(0);
    // Number('-0') would be -0; the sign has to go, as it does when the decoder reads an integer.
    expect(Object.is(parseWholeNumber('-0'), 0)).toBe(true);
  });
});

// Number() would turn "" into 0, "0x10" into 16 and "Infinity" into an infinite value; the real
// reader gives null for all three. It does take ".5", which JSON itself refuses as a number.
describe('lenient reals and booleans', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['"12.5"', 12.5],
    ['" 3 "', 3],
    ['"1e2"', 100],
    ['".5"', 0.5],
    ['"abc"', null],
    ['""', null],
    ['"0x10"', null],
    ['"Infinity"', null],
    ['null', null],
  ])('real of %s is %j', (text, expected) => {
    expect(lenientReal(json(text))).toBe(expected);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['1.0', true],
    ['"1"', true],
    ['false', false],
    ['0', false],
    ['2', false],
    ['"true"', false],
    ['" 1"', false],
    ['"yes"', false],
    ['null', false],
  ])('boolean of %s is %j', (text, expected) => {
    // There is no null outcome: whatever is not true, 1 or exactly "1" counts as false, even the
    // text "true". Blanks are not trimmed, unlike in the number readers.
    expect(lenientBool(json(text))).toBe(expected);
  });
});

describe('alias keys', () => {
  const record = json('{"custom_param": null, "booking_id": "", "id": 42, "name": "x"}') as JsonObject;

  // An empty string counts as present, so the order of the keys decides between '' and 42.
  it('take the first key that is present and not null', () => {
    expect(firstOf(record, ['custom_param', 'booking_id', 'id'])).toBe('');
    expect(firstOf(record, ['custom_param', 'id', 'booking_id'])).toBe(42);
    expect(firstOf(record, ['custom_param', 'missing'])).toBeNull();
  });

  // A plain lookup of 'constructor' would find the function every ordinary object inherits.
  it('never read a key inherited from the object prototype', () => {
    expect(firstOf(record, ['constructor', 'toString'])).toBeNull();
    expect(objectOrNull(record, 'constructor')).toBeNull();
  });
});

describe('strict readers', () => {
  // The second element of rows is deliberately not an object: strictList accepts it, and only
  // expectObjects looks at the elements.
  const answer = json(
    '{"id": 7, "amount": 500.0, "name": "Asha", "status": true, "data": {"x": 1}, "rows": [{"a": 1}, 2], "none": null}',
  ) as JsonObject;

  it('take values of their own type and give none for a missing key or null', () => {
    expect(strictInt(answer, 'id')).toBe(7);
    expect(strictNumber(answer, 'amount')).toBe(500);
    // strictNumber takes both kinds and answers a plain number, whereas strictInt refuses the real
    // 500.0 below.
    expect(strictNumber(answer, 'id')).toBe(7);
    expect(strictString(answer, 'name')).toBe('Asha');
    expect(strictBool(answer, 'status')).toBe(true);
    expect(strictObject(answer, 'data')).toEqual({ x: 1 });
    expect(strictList(answer, 'rows')).toHaveLength(2);
    // A missing key is no error for any strict reader; only a present value of the wrong type is.
    for (const read of [strictInt, strictNumber, strictString, strictBool, strictObject, strictList]) {
      expect(read(answer, 'none')).toBeNull();
      expect(read(answer, 'missing')).toBeNull();
    }
  });

  // Each row wraps its read in a function, so that it throws inside the expectation and not while
  // the table is built. The expected texts are fragments of the message, and rows[1] counts from
  // zero.
  it.each([
    [
      'an integer sent as a real',
      () => strictInt(answer, 'amount'),
      "type 'real' is not a subtype of type 'integer' of 'amount'",
    ],
    ['an integer sent as digits', () => strictInt(json('{"id": "12"}') as JsonObject, 'id'), "type 'string'"],
    [
      'an integer too large to hold',
      () => strictInt(json('{"id": 12345678901234567890}') as JsonObject, 'id'),
      'beyond',
    ],
    [
      'a text sent as a number',
      () => strictString(answer, 'id'),
      "type 'integer' is not a subtype of type 'string'",
    ],
    [
      'a boolean sent as 1',
      () => strictBool(json('{"status": 1}') as JsonObject, 'status'),
      "type 'integer'",
    ],
    ['a number sent as text', () => strictNumber(answer, 'name'), "type 'string'"],
    ['an object sent as a list', () => strictObject(answer, 'rows'), "type 'list'"],
    ['a list sent as an object', () => strictList(answer, 'data'), "type 'object'"],
    ['an answer that is not an object', () => expectObject(json('[1]')), "of 'answer'"],
    [
      'a list with a non-object element',
      () => expectObjects(strictList(answer, 'rows') ?? [], 'rows'),
      "of 'rows[1]'",
    ],
  ])('fail the whole answer on %s', (_case, read, message) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});
