/*
 * Runs both readers on values that went through `decodeJson`, so they meet the types the decoder
 * really produces. The tables hold JSON source: `7` is a number, while `"12"` with its inner
 * quotes is a text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { _vendorSafeDouble, _vendorSafeInt } from './home-numbers';

/** A figure as the back end's JSON gives it. */
const figure = (json: string) => (decodeJson(`{"v":${json}}`) as { v: unknown }).v;

describe('_vendorSafeInt', () => {
  it.each([
    ['null', 0],
    ['7', 7],
    ['7.9', 7],
    ['-7.9', -7],
    ['7.0', 7],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"+3"', 3],
    ['"-3"', -3],
    ['"0x1F"', 31],
    ['"-0x1F"', -31],
    ['"+0x1f"', 31],
    ['"x0x1F"', 0],
    ['"0x1Fg"', 0],
    ['"*0x1F"', 0],
    ['"12.5"', 0],
    ['"twelve"', 0],
    ['""', 0],
    ['true', 0],
    ['[1]', 0],
  ])('%s counts as %s', (json, expected) => {
    expect(_vendorSafeInt(figure(json))).toBe(expected);
  });

  it('keeps a count past 2^53 whole', () => {
    // 9007199254740993 is 2^53 + 1, which a double can't hold: it would round to 9007199254740992.
    // Both the number and the text must therefore come back as a bigint, not as a number.
    expect(_vendorSafeInt(figure('9007199254740993'))).toBe(9007199254740993n);
    expect(_vendorSafeInt(figure('"9007199254740993"'))).toBe(9007199254740993n);
  });

  it('gives 0 for a missing figure', () => {
    expect(_vendorSafeInt(undefined)).toBe(0);
  });
});

describe('_vendorSafeDouble', () => {
  it.each([
    ['null', 0],
    ['250', 250],
    ['12345.6', 12345.6],
    ['"12345.60"', 12345.6],
    ['" 99.5 "', 99.5],
    ['"1e3"', 1000],
    ['"-4.25"', -4.25],
    ['".5"', 0.5],
    ['"₹250"', 0],
    ['"12,000"', 0],
    ['""', 0],
    ['"Infinity"', 0],
    ['"NaN"', 0],
    ['false', 0],
    ['{"a":1}', 0],
  ])('%s reads as %s', (json, expected) => {
    expect(_vendorSafeDouble(figure(json))).toBe(expected);
  });
});
