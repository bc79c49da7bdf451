/*
 * Checks the validator factories against tables of a value and its expected message, where null
 * means the value passes, then the composed order and the caller's own texts.
 */
import { describe, expect, it } from 'vitest';
import { FormValidators } from './validators';

/**
 * The wording is spelled out here instead of imported, so a changed default text fails these
 * tests.
 */
const EMPTY = 'This field cannot be empty.';
const atMost = (bound: number) => `Value must have a length less than or equal to ${bound}.`;
const atLeast = (bound: number) => `Value must have a length greater than or equal to ${bound}.`;

describe('FormValidators', () => {
  it.each([
    ['', EMPTY],
    ['   ', EMPTY],
    ['\t\n', EMPTY],
    [null, EMPTY],
    [undefined, EMPTY],
    ['a', null],
    [' a ', null],
  ])('required(%j) gives %j', (value, message) => {
    expect(FormValidators.required()(value)).toBe(message);
  });

  it.each([
    ['1234567890', null],
    ['12345678901', atMost(10)],
    // Blanks count like any other character.
    ['123456789  ', atMost(10)],
    [null, null],
  ])('maxLength(10) of %j gives %j', (value, message) => {
    expect(FormValidators.maxLength(10)(value)).toBe(message);
  });

  // A missing value counts as length 0 and fails here, while maxLength lets it pass. Ten blanks
  // pass, since nothing is trimmed.
  it.each([
    ['1234567890', null],
    ['123456789', atLeast(10)],
    ['         ', atLeast(10)],
    ['          ', null],
    ['', atLeast(10)],
    [null, atLeast(10)],
  ])('minLength(10) of %j gives %j', (value, message) => {
    expect(FormValidators.minLength(10)(value)).toBe(message);
  });

  it.each([
    ['', EMPTY],
    ['98765', atLeast(10)],
    ['98765432101', atMost(10)],
    ['9876543210', null],
  ])('a composed mobile check of %j answers the first failure, %j', (value, message) => {
    // Order decides the message: '' breaks both required and minLength, but required runs first,
    // so EMPTY is the answer.
    const mobile = FormValidators.compose([
      FormValidators.required(),
      FormValidators.maxLength(10),
      FormValidators.minLength(10),
    ]);
    expect(mobile(value)).toBe(message);
  });

  it('takes a text of its own in place of the default one', () => {
    expect(FormValidators.required('Enter email')('')).toBe('Enter email');
    expect(FormValidators.minLength(6, 'Too short')('123')).toBe('Too short');
  });
});
