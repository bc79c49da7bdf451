/*
 * Pins down how request states compare, hash, print and dispatch. A table of state pairs is
 * compared in both directions, and the hashes must agree wherever the pair is equal. Two small
 * record classes supply the payloads, one with an `equals` method and one without, so that both
 * the value and the identity branch of the deep comparison are reached. A second group builds one
 * state of each kind through the bound constructors and runs the text forms and matchers over
 * them, relying on the order of that array.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, jsonReal } from '@/core/json';
import { ApiState } from './api-state';

/**
 * Has no `equals`, so two instances with the same fields count as different payloads; the identity
 * cases below depend on that.
 */
class Booking {
  constructor(
    readonly id: number,
    readonly tags: string[],
  ) {}
  /**
   * The expected text of the loaded list below contains this form.
   */
  toString(): string {
    return `Booking(id: ${this.id})`;
  }
}

/** A record with value equality of its own. */
class Service {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  /**
   * There is no `hashCode` beside it, so `deepHash` falls back to the class name and every
   * `Service` gets the same hash.
   */
  equals(other: unknown): boolean {
    return other instanceof Service && other.id === this.id && other.name === this.name;
  }
}

/**
 * Binds the type name once, so the states built from it carry the same run-time type.
 */
const bookings = ApiState.of<Booking[]>('List<Booking>');

describe('ApiState equality', () => {
  it.each<[string, ApiState<unknown>, ApiState<unknown>, boolean]>([
    [
      'loaded lists of equal records',
      ApiState.loaded('List<Service>', [new Service(1, 'Wash'), new Service(2, 'Iron')]),
      ApiState.loaded('List<Service>', [new Service(1, 'Wash'), new Service(2, 'Iron')]),
      true,
    ],
    [
      'the same lists in another order',
      ApiState.loaded('List<Service>', [new Service(1, 'Wash'), new Service(2, 'Iron')]),
      ApiState.loaded('List<Service>', [new Service(2, 'Iron'), new Service(1, 'Wash')]),
      false,
    ],
    [
      'decoded maps with keys in another order',
      ApiState.loaded('Map', decodeJson('{"a":1,"b":[2.0]}')),
      ApiState.loaded('Map', decodeJson('{"b":[2.0],"a":1}')),
      true,
    ],
    ['a real and the same integer', ApiState.loaded('num', jsonReal(2)), ApiState.loaded('num', 2), true],
    [
      'records without equality of their own, equal fields',
      ApiState.loaded('Booking', new Booking(1, [])),
      ApiState.loaded('Booking', new Booking(1, [])),
      false,
    ],
    [
      'initial of one type and of another',
      ApiState.initial('VendorModel'),
      ApiState.initial('LoginModel'),
      false,
    ],
    ['initial of the same type', ApiState.initial('VendorModel'), ApiState.initial('VendorModel'), true],
    ['initial and loading', ApiState.initial('VendorModel'), ApiState.loading('VendorModel'), false],
    [
      'errors with the same text',
      ApiState.error('String', 'No internet connection'),
      ApiState.error('String', 'No internet connection'),
      true,
    ],
    ['errors with different texts', ApiState.error('String', 'a'), ApiState.error('String', 'b'), false],
    [
      'loaded with a text and error with that text',
      ApiState.loaded('String', 'a'),
      ApiState.error('String', 'a'),
      false,
    ],
  ])('%s: %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The comparison branches on its left operand first, so a real against a plain integer takes
    // another path when the sides are swapped.
    expect(b.equals(a)).toBe(equal);
    // Unequal pairs are left out because they may collide: the two `Service` lists in different
    // order share a hash, as each record hashes by its class name.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('holds for one record instance', () => {
    const record = new Booking(1, []);
    const a = ApiState.loaded('Booking', record);
    expect(a.equals(ApiState.loaded('Booking', record))).toBe(true);
    // A record without a hash of its own gets a number on first use, and the second call must find
    // that same number again.
    expect(a.hashCode).toBe(ApiState.loaded('Booking', record).hashCode);
  });
});

describe('ApiState members', () => {
  // The expectations below follow this order, and the fallback test takes the error state by its
  // index, 3.
  const states = [
    bookings.initial(),
    bookings.loading(),
    bookings.loaded([new Booking(7, ['x'])]),
    bookings.error('Unable to process the data'),
  ];

  it('have text forms naming the type', () => {
    expect(states.map(String)).toEqual([
      'ApiState<List<Booking>>.initial()',
      'ApiState<List<Booking>>.loading()',
      'ApiState<List<Booking>>.loaded(data: [Booking(id: 7)])',
      'ApiState<List<Booking>>.error(error: Unable to process the data)',
    ]);
  });

  it('run the callback of their case', () => {
    const described = states.map((state) =>
      state.when({
        initial: () => 'initial',
        loading: () => 'loading',
        loaded: (data) => `loaded ${data.length}`,
        error: (error) => `error ${error}`,
      }),
    );
    expect(described).toEqual(['initial', 'loading', 'loaded 1', 'error Unable to process the data']);
    expect(
      states.map((state) =>
        state.map({
          initial: () => 0,
          loading: () => 1,
          // `map` hands over the whole state, so data and error are read through getters that may
          // give undefined; -1 would reveal a callback run for the wrong kind. The 26 expected
          // last is the length of the error text.
          loaded: (s) => s.data?.length ?? -1,
          error: (s) => s.error?.length ?? -1,
        }),
      ),
    ).toEqual([0, 1, 1, 26]);
  });

  it('fall back when a callback is missing', () => {
    const error = states[3] as ApiState<Booking[]>;
    expect(error.maybeWhen({ loaded: () => 'loaded', orElse: () => 'else' })).toBe('else');
    expect(error.maybeWhen({ error: (text) => text, orElse: () => 'else' })).toBe(
      'Unable to process the data',
    );
    expect(error.maybeMap({ initial: () => 'initial', orElse: () => 'else' })).toBe('else');
    // Without an `orElse`, a missing callback yields null instead of a fallback value.
    expect(error.mapOrNull({ loading: () => 'loading' })).toBeNull();
    expect(error.mapOrNull({ error: (state) => state.kind })).toBe('error');
  });
});
