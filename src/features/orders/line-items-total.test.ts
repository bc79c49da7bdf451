/*
 * Checks the line item total of a booking against small JSON texts: which list supplies it, which
 * price counts within an item, and when there is no total at all. Each case decodes its text, sums
 * it and compares the result with a number or with null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, expectObject } from '@/core/json';
import { _sumLineItemsTotal } from './line-items-total';

/**
 * Decodes from text, so that the sum sees values as the JSON decoder yields them, not hand-built
 * objects.
 */
const total = (json: string) => _sumLineItemsTotal(expectObject(decodeJson(json)));

describe('_sumLineItemsTotal', () => {
  it.each([
    [
      'a list whose only price is 0 moves on to the next key',
      '{"order_items": [{"total_price": 0}], "items": [{"total_price": 100}, {"line_total": 50}]}',
      150,
    ],
    ['a price given as text', '{"order_items": [{"total_price": "120.5"}, {"total_price": " 20 "}]}', 140.5],
    [
      'the first key with a positive price wins',
      '{"booking_items": [{"price": 30}], "items": [{"price": 99}]}',
      30,
    ],
    [
      'the keys are tried in order',
      '{"booking_line_items": [{"price": 7}], "line_items": [{"price": 8}]}',
      8,
    ],
    ['the last key is tried too', '{"booking_line_items": [{"price": 7.5}]}', 7.5],
    [
      'a total_price of 0 does not fall back',
      '{"items": [{"total_price": 0, "line_total": 50}, {"price": 5}]}',
      5,
    ],
    [
      'null falls back to line_total, then price',
      '{"items": [{"total_price": null, "line_total": null, "price": 9}]}',
      9,
    ],
    [
      'negatives and unparsable texts add nothing',
      '{"items": [{"total_price": -40}, {"total_price": "abc"}, {"total_price": 10}]}',
      10,
    ],
    ['no quantity is applied', '{"items": [{"qty": 3, "total_price": 60}]}', 60],
    ['elements that are not objects are skipped', '{"items": [12, "x", {"line_total": 12.25}]}', 12.25],
    [
      'a key holding no list is passed over',
      '{"order_items": {"total_price": 9}, "items": [{"price": 4}]}',
      4,
    ],
  ])('%s', (_what, json, expected) => {
    // An exact comparison works as the fractions used have exact binary forms, such as 120.5 + 20
    // = 140.5.
    expect(total(json)).toBe(expected);
  });

  it.each([
    ['all keys missing', '{}'],
    ['empty lists only', '{"order_items": [], "items": []}'],
    ['no positive price', '{"items": [{"total_price": 0}, {"name": "Shirt"}]}'],
  ])('gives none with %s', (_what, json) => {
    // None is null, not 0: a sum is returned only once a price above 0 was added, so a list of
    // zero prices ends like an empty one.
    expect(total(json)).toBeNull();
  });
});
