import { describe, expect, it } from 'vitest';
import { inputLimit } from './input-limit';

describe('input limit', () => {
  it.each([
    ['987654321', '98765432', '987654321'],
    ['9876543210', '987654321', '9876543210'],
    // An eleventh character is refused, also when typed before the others.
    ['98765432101', '9876543210', '9876543210'],
    ['19876543210', '9876543210', '9876543210'],
    ['98765432109999', '98', '9876543210'],
  ])('%j after %j keeps %j', (next, previous, kept) => {
    expect(inputLimit(10)(next, previous)).toBe(kept);
  });
});
