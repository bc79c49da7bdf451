/*
 * Pins down the difference between typed and pasted numbers as tables of input and expected
 * result, then the validation messages and the valid mark.
 */
import { describe, expect, it } from 'vitest';
import { mobileDigits, mobileLooksValid, pastedMobileDigits, validateMobile } from './login-mobile';

describe('the login mobile number', () => {
  it.each([
    ['98765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9198765432'],
    ['987654321012', '9876543210'],
    ['abc', ''],
    ['٩٨٧', ''],
  ])('keeps the digits of %j, ten at most: %j', (typed, kept) => {
    // Typing gets no prefix handling: "+91 98765 43210" has twelve digits and the cut keeps the
    // first ten, 9198765432. Arabic-Indic digits count as non-digits.
    expect(mobileDigits(typed)).toBe(kept);
  });

  it.each([
    ['+91 98765-43210', '9876543210'],
    ['091 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91 91234 56789', '9123456789'],
    ['98765-43210', '9876543210'],
    ['9198765432', '9198765432'],
    ['987654321012', '9876543210'],
    ['+91 98765', '9198765'],
  ])('keeps of a pasted %j the national number: %j', (pasted, kept) => {
    // The prefix goes only when more than ten digits are present: 9198765432 has exactly ten and
    // stays whole.
    expect(pastedMobileDigits(pasted)).toBe(kept);
  });

  it.each([
    [null, 'Mobile number is required'],
    ['', 'Mobile number is required'],
    ['987654321', 'Enter a valid 10 digit mobile number'],
    ['9876543210', null],
  ])('validates %j as %j', (value, message) => {
    // Null stands for a number that passes.
    expect(validateMobile(value)).toBe(message);
  });

  it.each([
    ['9876543210', true],
    ['98765-43210', true],
    ['987654321', false],
    ['98765432101', false],
  ])('%j looks valid: %s', (text, valid) => {
    expect(mobileLooksValid(text)).toBe(valid);
  });
});
