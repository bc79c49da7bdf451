/*
 * Checks how the price list's answer is read from JSON text and written back. Texts go through
 * decodeJson into GetPriceList.fromMap, and the cases cover the yes-or-no reading of
 * pricing_fallback, untouched field values, key order on writing and the wrong shapes that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { GetPriceList } from './records';

const read = (text: string) => GetPriceList.fromMap(decodeJson(text));

describe('GetPriceList', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['2.5', true],
    ['"1"', true],
    ['"tRuE"', true],
    ['false', false],
    ['0', false],
    ['0.0', false],
    ['"0"', false],
    ['"yes"', false],
    ['""', false],
    ['null', false],
  ])('pricing_fallback %s reads as %s', (value, expected) => {
    expect(read(`{"pricing_fallback": ${value}}`).pricingFallback).toBe(expected);
  });

  it('keeps every value as it came and writes itself back, lists last', () => {
    const model = read(
      '{"data":[{"get_products":[{"price":"12.50","name":7,"discount_price":5}],"name":null,"id":2}],"status":1,"pricing_fallback":false}',
    );
    const product = model.data?.[0]?.get_products?.[0];
    expect(product?.price).toBe('12.50');
    expect(product?.name).toBe(7);
    // message and the city keys were absent from the input and are still written.
    expect(Object.keys(model.toMap())).toEqual([
      'status',
      'message',
      'resolved_city_id',
      'resolved_city_name',
      'city_price_rows',
      'pricing_fallback',
      'data',
    ]);
    expect(Object.keys(model.data?.[0]?.toMap() ?? {}).at(-1)).toBe('get_products');
    // A null list leaves its key out, unlike a plain field.
    expect(read('{"data": null}').toMap()).not.toHaveProperty('data');
  });

  it.each(['[]', '{"data": {}}', '{"data": [1]}', '{"data": [{"get_products": "x"}]}'])(
    'fails on %s',
    (text) => {
      // An empty top-level list fails too, because the answer itself must be an object.
      expect(() => read(text)).toThrow(TypeError);
    },
  );
});
