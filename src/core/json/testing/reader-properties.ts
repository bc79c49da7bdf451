import { beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { NetworkExceptions } from '@/core/errors';
import { FormatException, JsonTypeError } from '../errors';
import { decodeJson, MAX_JSON_NESTING } from '../index';
import type { JsonValue } from '../value';
import { anyJsonValue, answerText, applyMutation, keysOf, mutationsOf, type Mutation } from './mutations';
import { brokenValues, kindChanges, recordKinds, type KindMap } from './record-kinds';

// The properties every JSON record reader must keep, run over a table of readers. A reader is fed
// what the app feeds it: any JSON value, and a valid answer with a few fields dropped, retyped,
// recast (a number as text, a whole number as a real) or buried in nesting. It gives its record
// or its own failure, never another exception, and never a record whose typed field holds
// another kind than the valid answer gave it.
//
// Runs are seeded: PROPERTY_SEED=<n> repeats a run, PROPERTY_RUNS=<n> sets its length. A failure
// prints the seed and the shrunk list of mutations.

export interface ReaderCase {
  /** The reader, called as the app calls it on the decoded value. */
  read(value: JsonValue): unknown;
  /** A valid text for the reader, with every part of its record in it. */
  valid(): string | Promise<string>;
  /**
   * `unable-to-process`: the reader may fail, only as "Unable to process the data".
   * `never`: the reader gives a record (or none) for every value.
   */
  fails: 'unable-to-process' | 'never';
  /** Record paths ("data[*].status") that keep any JSON value as it came, by design. */
  raw?: RegExp;
}

const RUNS = Number(process.env.PROPERTY_RUNS ?? 60);
const SEED = process.env.PROPERTY_SEED === undefined ? undefined : Number(process.env.PROPERTY_SEED);
const settings = { numRuns: RUNS, ...(SEED === undefined ? {} : { seed: SEED }) };

/** Nesting a mutation adds to a field: up to near the deepest the decoder reads, and past it when repeated. */
const FIELD_NESTING = MAX_JSON_NESTING - 24;

export interface Prepared {
  value: JsonValue;
  record: unknown;
  kinds: KindMap;
}

/** Reads a text as the app does; fails the property on anything but the reader's own failure. */
export async function checkReading(reader: ReaderCase, valid: Prepared, text: string): Promise<void> {
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch (error) {
    // Nested past what the decoder reads: malformed, whatever the reader.
    expect(error).toBeInstanceOf(FormatException);
    expect(NetworkExceptions.errorText(error)).toBe('Unable to process the data');
    return;
  }
  let record: unknown;
  try {
    record = await reader.read(value);
  } catch (error) {
    if (reader.fails === 'never') throw new Error(`The reader threw: ${String(error)}`, { cause: error });
    if (!(error instanceof JsonTypeError || error instanceof FormatException)) {
      throw new Error(`Another failure than the reader's own: ${String(error)}`, { cause: error });
    }
    expect(NetworkExceptions.errorText(error)).toBe('Unable to process the data');
    return;
  }
  expect(brokenValues(record)).toEqual([]);
  expect(kindChanges(valid.kinds, recordKinds(record, reader.raw))).toEqual([]);
}

/** The reader's valid text, decoded and read. */
export async function prepareValid(reader: ReaderCase): Promise<Prepared> {
  const value = decodeJson(await reader.valid());
  const record = await reader.read(value);
  return { value, record, kinds: recordKinds(record, reader.raw) };
}

/** One group of tests per reader of the table. */
export function describeReaderProperties(readers: Readonly<Record<string, ReaderCase>>): void {
  const prepared = new Map<string, Prepared>();

  beforeAll(async () => {
    for (const [name, reader] of Object.entries(readers)) prepared.set(name, await prepareValid(reader));
  });

  const validOf = (name: string): Prepared => {
    const found = prepared.get(name);
    if (!found) throw new Error(`No valid text for ${name}`);
    return found;
  };

  describe.each(Object.entries(readers))('%s', (name, reader) => {
    it('reads the valid text into a record', () => {
      const { record } = validOf(name);
      expect(record).not.toBeNull();
      expect(brokenValues(record)).toEqual([]);
    });

    it('gives the record or its own failure for any JSON value', async () => {
      const valid = validOf(name);
      await fc.assert(
        fc.asyncProperty(anyJsonValue(keysOf(valid.value)), (value) =>
          checkReading(reader, valid, answerText(value)),
        ),
        settings,
      );
    });

    it('gives the record or its own failure for the valid value with fields dropped, retyped, recast or nested', async () => {
      const valid = validOf(name);
      await fc.assert(
        fc.asyncProperty(mutationsOf(valid.value, FIELD_NESTING), (mutations: Mutation[]) =>
          checkReading(reader, valid, answerText(mutations.reduce(applyMutation, valid.value))),
        ),
        settings,
      );
    });
  });
}
