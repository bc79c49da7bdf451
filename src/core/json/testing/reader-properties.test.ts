/*
 * Runs checkReading over a sound reader and three faulty ones. prepareValid first reads VALID to
 * learn the kind at each record path; then the case's text is decoded, read and compared with
 * those kinds.
 */
import { describe, expect, it } from 'vitest';
import { expectObject, strictInt, strictString } from '../strict';
import { isJsonObject, type JsonValue } from '../value';
import { checkReading, prepareValid, type ReaderCase } from './reader-properties';

// The checks must catch the faults they are there for, or the property test over the app's
// readers proves nothing.

const VALID = '{"id":7,"name":"Asha"}';

/** A sound strict reader, and the same reader with one fault each. */
const readers = {
  sound: (value) => {
    const map = expectObject(value);
    return { id: strictInt(map, 'id'), name: strictString(map, 'name') };
  },
  'takes a text for a number': (value) => {
    const map = expectObject(value);
    const id = map.id;
    // A text id passes through, so "7" leaves a string where VALID gave a number, while 8 still
    // reads correctly.
    return { id: typeof id === 'string' ? id : strictInt(map, 'id'), name: strictString(map, 'name') };
  },
  'crashes on an answer that is no object': (value) => {
    // The cast checks nothing: on null, Object.hasOwn inside field throws a TypeError, which is
    // not the reader's own failure.
    const map = value as Record<string, JsonValue>;
    return { id: strictInt(map, 'id'), name: strictString(map, 'name') };
  },
  'builds a NaN': (value) => {
    const map = isJsonObject(value) ? value : {};
    // Number("x") is NaN, whose kind is still number, so only brokenValues can catch it.
    return { id: Number(map.id ?? Number.NaN), name: null };
  },
} satisfies Record<string, ReaderCase['read']>;

const caseOf = (read: ReaderCase['read']): ReaderCase => ({
  read,
  valid: () => VALID,
  fails: 'unable-to-process',
});

describe('checkReading', () => {
  // Passing includes the reader's own failure: sound throws a JsonTypeError on "7" and on null,
  // and the check still resolves.
  it.each([
    ['sound', '{"id":"7","name":"Asha"}', true],
    ['sound', 'null', true],
    ['takes a text for a number', '{"id":8,"name":"Ravi"}', true],
    ['takes a text for a number', '{"id":"7","name":"Asha"}', false],
    ['crashes on an answer that is no object', '{"id":8}', true],
    ['crashes on an answer that is no object', 'null', false],
    ['builds a NaN', '{"id":"x"}', false],
  ] as const)('for a reader that is %s, on %s: passes %s', async (name, text, passes) => {
    const reader = caseOf(readers[name]);
    const check = checkReading(reader, await prepareValid(reader), text);
    if (passes) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow();
  });

  it('lets a reader that never fails fail on nothing', async () => {
    const reader: ReaderCase = { ...caseOf(readers.sound), fails: 'never' };
    // A list makes expectObject throw a JsonTypeError, accepted under unable-to-process but
    // rejected under never.
    await expect(checkReading(reader, await prepareValid(reader), '[]')).rejects.toThrow('The reader threw');
  });
});
