/*
 * Checks which toast, if any, the sign-up entries produce before they are sent. Each case starts
 * from one complete set of entries and overrides a few fields, so the result can be traced to that
 * change. The cases cover every toast, the order in which failures are reported, and input that is
 * deliberately let through.
 */
import { describe, expect, it } from 'vitest';
import { firstFailedCheck } from './sign-up-checks';
import type { SignUpEntries } from './sign-up-entries';
import { VALID } from './testing/sign-up-entries';

describe('the checks of "Create Account"', () => {
  it('let a complete form through', () => {
    expect(firstFailedCheck(VALID)).toBeNull();
  });

  // The toasts are compared exactly, so the blanks at the start or end of some of them and their
  // spelling are part of the expectation. Changing a text in the checks means changing it here as
  // well.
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
    // The change is spread last so that it overrides the valid value.
    expect(firstFailedCheck({ ...VALID, ...change })).toBe(toast);
  });

  // Three checks fail at once. The e-mail is tested second, the pincode twelfth and the terms
  // last, so only the e-mail's toast comes back.
  it('report the first failure in their order', () => {
    expect(firstFailedCheck({ ...VALID, termsAccepted: false, email: '', pincode: '' })).toBe(
      'Enter Your Email',
    );
  });

  // Empty means length 0, so three blanks count as a name, and "98765 432a" passes because only
  // its length of ten is tested. Stricter rules in the checks would make these cases fail.
  it.each<[string, Partial<SignUpEntries>]>([
    ['a first name of blanks', { firstName: '   ' }],
    ['ten characters that are not all digits', { mobile: '98765 432a' }],
    ['an e-mail without an at sign', { email: 'asha.shop.in' }],
    ['no company, PAN number, GSTIN or GST image', { companyName: '', panNo: '', gstNo: '', gst: null }],
  ])('test nothing beyond the list: %s passes', (_case, change) => {
    expect(firstFailedCheck({ ...VALID, ...change })).toBeNull();
  });
});
