/*
 * Runs each formatter list through applyFormatters, so single formatters and chains take the same
 * path.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, InputFormatters } from './input-formatters';

describe('InputFormatters', () => {
  // Limiting first would cut '56 00 01 99' to '56 00 ' and leave '5600'. The global row guards the
  // dropped g flag: a remembered lastIndex would skip every second match and give 'AB'.
  it.each([
    [
      'a length limit cuts a paste to the limit',
      [InputFormatters.lengthLimit(10)],
      '98765432101234',
      '9876543210',
    ],
    ['a length limit leaves a short text alone', [InputFormatters.lengthLimit(10)], '98765', '98765'],
    ['digits only drops everything else', [InputFormatters.digitsOnly], '+91 98-76', '919876'],
    [
      'formatters run in order: filter, then limit',
      [InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)],
      '56 00 01 99',
      '560001',
    ],
    ['deny drops the matching characters', [InputFormatters.deny(/\s/)], 'AB CD\tE', 'ABCDE'],
    ['a global pattern keeps working on every character', [InputFormatters.allow(/[A-Z]/g)], 'AAxBB', 'AABB'],
  ])('%s', (_name, formatters, typed, kept) => {
    // The previous text is '' because none of these formatters reads it.
    expect(applyFormatters(formatters, typed, '')).toBe(kept);
  });
});
