/*
 * Pins the messages of the e-mail, mobile and re-entered account rules, where null means the text
 * is accepted. The tables include loosely accepted texts, so a stricter pattern would show up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { emailRule, mobileRule, reenteredAccountRule } from './validators';

describe('e-mail rule', () => {
  it.each([
    ['', 'Enter email'],
    ['asha@shop.in', null],
    ['asha.k@mail.shop.co.in', null],
    ['asha@shop.in and more', null],
    ['a+b/c,d@shop.in', null],
    ['asha@my-shop.in', 'please enter a valid email'],
    ['asha@shop', 'please enter a valid email'],
    ['asha.shop.in', 'please enter a valid email'],
    [' asha@shop.in', 'please enter a valid email'],
    ['asha@shop.1n', 'please enter a valid email'],
  ])('%j gives %j', (text, message) => {
    // Trailing text passes because only the start is anchored, which is also why a leading blank
    // fails. The label after the at sign takes letters and digits only, so "my-shop" fails.
    expect(emailRule(text)).toBe(message);
  });

  it('treats a missing value as empty', () => {
    expect(emailRule(null)).toBe('Enter email');
  });
});

describe('mobile rule', () => {
  it.each([
    ['', 'This field cannot be empty.'],
    ['   ', 'This field cannot be empty.'],
    ['98765432', 'Value must have a length greater than or equal to 10.'],
    ['98765432101', 'Value must have a length less than or equal to 10.'],
    ['9876543210', null],
    // Only the length is checked here; the submission decides on the rest.
    ['98765 4321', null],
  ])('%j gives %j', (text, message) => {
    expect(mobileRule(text)).toBe(message);
  });
});

describe('re-entered account number', () => {
  it.each([
    ['', '12345', 'This field cannot be empty.'],
    ['12345', '12345', null],
    ['012345', '12345', 'Account Number not match.'],
    ['12345 ', '12345', 'Account Number not match.'],
  ])('%j against %j gives %j', (text, account, message) => {
    // The texts are compared as strings, so "012345" and "12345" differ.
    expect(reenteredAccountRule(() => account)(text)).toBe(message);
  });
});
