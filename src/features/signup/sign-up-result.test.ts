/*
 * Checks that a failed registration leads to the code screen only when the message holds a known
 * phrase, in whatever letter case, and the mobile is more than blanks.
 */
import { describe, expect, it } from 'vitest';
import { errorLeadsToCode } from './sign-up-result';

describe('a failed registration', () => {
  it.each([
    ['The mobile has ALREADY BEEN TAKEN.', '9876543210', true],
    ['Email already taken', '9876543210', true],
    ['Please Continue OTP', '9876543210', true],
    ['The mobile has already been taken.', '   ', false],
    ['The mobile has already been taken.', '', false],
    ['Invalid data provided', '9876543210', false],
  ])('%j with mobile %j leads to the code screen: %s', (message, mobile, expected) => {
    expect(errorLeadsToCode(message, mobile)).toBe(expected);
  });
});
