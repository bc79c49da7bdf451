/*
 * Pins down `firstFailedCheck`: null for a form that passes, otherwise the toast of the first
 * check that fails. The cases start from the shared `VALID` entries and override only the fields
 * under test. The first group covers single faults and odd input that is accepted; the second
 * covers the order of the checks and half-filled document slots. Toasts are compared exactly, so
 * their blanks and spelling count.
 */
import { describe, expect, it } from 'vitest';
import { orderedCheckRows } from '@/core/testing/ordered-checks';
import { firstFailedCheck } from './sign-up-checks';
import type { SignUpEntries } from './sign-up-entries';
import { VALID } from './testing/sign-up-entries';

describe('the checks of "Create Account"', () => {
  // The other cases lean on this one: if `VALID` itself failed a check, a toast could no longer be
  // put down to the changed field.
  it('let a complete form through', () => {
    expect(firstFailedCheck(VALID)).toBeNull();
  });

  // Gender and account type each have two unchosen forms, the empty string and the hint text, and
  // both must give the same toast. An empty mobile and a nine-digit one give different toasts. The
  // account numbers are compared as text: a leading zero makes them differ, though as numbers they
  // would be equal.
  it.each<[string, Partial<SignUpEntries>, string]>([
    ['no first name', { firstName: '' }, 'Enter Your Full Name '],
    ['no last name', { lastName: '' }, 'Enter Your Full Name '],
    ['no e-mail', { email: '' }, 'Enter Your Email'],
    ['a gender never chosen', { gender: '' }, 'Select Gender'],
    ['the gender hint chosen', { gender: 'Select Gender' }, 'Select Gender'],
    ['no mobile', { mobile: '' }, 'Enter Your Mobile Number'],
    ['a nine-digit mobile', { mobile: '912345678' }, ' Mobile is Wrong'],
    ['no shop name', { shopName: '' }, 'Enter Shop Name'],
    [
      'no point chosen',
      { latitude: '', longitude: '' },
      'Please search and select your business address (Google)',
    ],
    [
      'a latitude without longitude',
      { longitude: '' },
      'Please search and select your business address (Google)',
    ],
    ['no address', { address: '' }, 'Enter Address'],
    ['no state', { state: '' }, 'Enter State'],
    ['no city', { city: '' }, 'Enter City'],
    ['no pincode', { pincode: '' }, 'Enter Pincode'],
    ['no Aadhar', { aadharName: '', aadhar: null }, 'Upload Aadhar'],
    ['no PAN', { panName: '', pan: null }, 'Upload Pan Card'],
    ['no bank', { bankName: '' }, 'Enter Bank Name'],
    ['no account number', { accountNumber: '' }, 'Enter Account Number'],
    ['no re-entered number', { reAccountNumber: '' }, 'ReEnter Account Number'],
    [
      'numbers that differ by a leading zero',
      { reAccountNumber: '01234567890' },
      'Please Check Account Nummber',
    ],
    ['no IFSC', { ifsc: '' }, 'Enter ifsc Code'],
    ['an account type never chosen', { accountType: '' }, 'Select Account Type '],
    ['the account type hint chosen', { accountType: 'Select Account Type' }, 'Select Account Type '],
    ['the terms not accepted', { termsAccepted: false }, 'You Need to Accept Terms And Conditions'],
  ])('stop a valid form with %s', (_case, change, toast) => {
    // The change is spread last, so it wins over `VALID`, and fields it does not name stay valid.
    expect(firstFailedCheck({ ...VALID, ...change })).toBe(toast);
  });

  it('report the first failure in their order', () => {
    // The literal names the terms first, yet the e-mail's toast is expected: the e-mail is check
    // 2, the pincode 12 and the terms 21. The order of the checks decides, not the order of the
    // keys.
    expect(firstFailedCheck({ ...VALID, termsAccepted: false, email: '', pincode: '' })).toBe(
      'Enter Your Email',
    );
  });

  // These fix how little is tested. Three blanks pass as a first name because the text is not
  // trimmed, and '98765 432a' passes as a mobile because it has ten characters, counting the
  // blank.
  it.each<[string, Partial<SignUpEntries>]>([
    ['a first name of blanks', { firstName: '   ' }],
    ['ten characters that are not all digits', { mobile: '98765 432a' }],
    ['an e-mail without an at sign', { email: 'asha.shop.in' }],
    ['no company, PAN number, GSTIN or GST image', { companyName: '', panNo: '', gstNo: '', gst: null }],
  ])('test nothing beyond the list: %s passes', (_case, change) => {
    expect(firstFailedCheck({ ...VALID, ...change })).toBeNull();
  });
});

describe('the checks of "Create Account" as an order', () => {
  const ADDRESS = 'Please search and select your business address (Google)';
  // Returns a function that copies the entries it is given, so several changes can be stacked and
  // the shared `VALID` is never altered.
  const set =
    (change: Partial<SignUpEntries>) =>
    (entries: SignUpEntries): SignUpEntries => ({ ...entries, ...change });
  // The position in this list is the order being tested, so a new check needs its row at its own
  // place. Rows 4 and 5 write the same field, as do 17 and 18, so one form can hold only one fault
  // of each pair.
  const rows = orderedCheckRows<SignUpEntries>(VALID, [
    ['1, the full name', set({ firstName: '' }), 'Enter Your Full Name '],
    ['2, the e-mail', set({ email: '' }), 'Enter Your Email'],
    ['3, the gender', set({ gender: 'Select Gender' }), 'Select Gender'],
    ['4, the mobile', set({ mobile: '' }), 'Enter Your Mobile Number'],
    ['5, the mobile length', set({ mobile: '91234' }), ' Mobile is Wrong'],
    ['6, the shop name', set({ shopName: '' }), 'Enter Shop Name'],
    ['7, the latitude', set({ latitude: '' }), ADDRESS],
    ['8, the longitude', set({ longitude: '' }), ADDRESS],
    ['9, the address', set({ address: '' }), 'Enter Address'],
    ['10, the state', set({ state: '' }), 'Enter State'],
    ['11, the city', set({ city: '' }), 'Enter City'],
    ['12, the pincode', set({ pincode: '' }), 'Enter Pincode'],
    ['13, the Aadhar slot', set({ aadharName: '', aadhar: null }), 'Upload Aadhar'],
    ['14, the PAN slot', set({ panName: '', pan: null }), 'Upload Pan Card'],
    ['15, the bank name', set({ bankName: '' }), 'Enter Bank Name'],
    ['16, the account number', set({ accountNumber: '' }), 'Enter Account Number'],
    ['17, the re-entered number', set({ reAccountNumber: '' }), 'ReEnter Account Number'],
    ['18, the numbers alike', set({ reAccountNumber: '999' }), 'Please Check Account Nummber'],
    ['19, the IFSC', set({ ifsc: '' }), 'Enter ifsc Code'],
    ['20, the account type', set({ accountType: '' }), 'Select Account Type '],
    ['21, the terms', set({ termsAccepted: false }), 'You Need to Accept Terms And Conditions'],
  ]);

  // Rows 7 and 8 expect the same toast, so these cases cannot tell the latitude check from the
  // longitude check.
  it.each(rows)('check %s, broken with every later one, answers its own toast', (_check, entries, toast) => {
    expect(firstFailedCheck(entries)).toBe(toast);
  });

  // An empty latitude is enough by itself; the longitude alone is covered by 'a latitude without
  // longitude' above.
  it('stops at the latitude alone, the longitude still set', () => {
    expect(firstFailedCheck({ ...VALID, latitude: '' })).toBe(ADDRESS);
  });

  // A slot needs both its name and its picture. The cases that clear both would still succeed if
  // the check fired only when both were missing; these clear one at a time and rule that out.
  it.each<[string, Partial<SignUpEntries>, string]>([
    ['an Aadhar picture without its name', { aadharName: '' }, 'Upload Aadhar'],
    ['an Aadhar name without its picture', { aadhar: null }, 'Upload Aadhar'],
    ['a PAN picture without its name', { panName: '' }, 'Upload Pan Card'],
    ['a PAN name without its picture', { pan: null }, 'Upload Pan Card'],
  ])('counts a slot as empty with %s', (_case, change, toast) => {
    expect(firstFailedCheck({ ...VALID, ...change })).toBe(toast);
  });
});
