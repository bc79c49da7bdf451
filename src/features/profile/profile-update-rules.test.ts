/*
 * Pins down two pure functions of the profile update: the form check that answers one toast or
 * null, and the cache entries written after the city. Each case starts from an input built by
 * `updateInput`, changes a few values and compares the result, so no request or storage is
 * involved. Single cases cover the edge values, and the table at the end covers the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { orderedCheckRows } from '@/core/testing/ordered-checks';
import { cacheEntriesAfterCity, firstFailedCheck, type ProfileUpdateInput } from './profile-update-rules';
import { updateInput } from './testing/update-input';

describe('the ordered checks of "Update Account"', () => {
  it('pass a complete profile', () => {
    expect(firstFailedCheck(updateInput())).toBeNull();
  });

  // The mobile check counts characters, not digits: "98765 43210" has 11 and fails. Account
  // numbers are compared as texts, so a leading zero makes them differ. Where a case breaks two
  // fields, the toast of the earlier check must win.
  it.each([
    ['the empty gender', updateInput({ gender: '' }), 'Select Gender'],
    ['the empty account type', updateInput({ accType: '' }), 'Select Account Type '],
    ['a 13-character mobile', updateInput({}, { mobile: '9876543210123' }), ' Mobile is Wrong'],
    ['an 11-character mobile with a blank', updateInput({}, { mobile: '98765 43210' }), ' Mobile is Wrong'],
    [
      'account numbers that differ by a leading zero',
      updateInput({}, { reAccNo: '012' }),
      'Please Check Account Nummber',
    ],
    [
      'an empty last name before an empty email',
      updateInput({}, { lastName: '', email: '' }),
      'Enter Your Full Name ',
    ],
    ['an empty company name', updateInput({}, { companyName: '' }), 'Enter Company Name'],
    ['an empty city before an empty company', updateInput({}, { city: '', companyName: '' }), 'Enter City'],
  ])('fail %s', (_case, input, toast) => {
    // The match is exact, including a toast's leading or trailing space.
    expect(firstFailedCheck(input)).toBe(toast);
  });

  // Nothing is trimmed before the check: a gender of one blank has length 1 and passes.
  it('count blanks as content', () => {
    expect(firstFailedCheck(updateInput({ gender: ' ' }, { firstName: '   ', ifsc: ' ' }))).toBeNull();
  });
});

describe('the profile cache after the city', () => {
  it('keeps the picked image path, else the stored one', () => {
    const picked = { path: 'gst.jpg', file: new Blob(['x']) };
    // Turning the pairs into an object drops their order, so only the values are checked here.
    const entries = Object.fromEntries(
      cacheEntriesAfterCity(
        updateInput({ picked: { aadharImg: null, panImg: null, gstImg: picked, profileImg: null } }),
      ),
    );
    // Only the GST image has a pick, so its path replaces the stored one. The text "null" is an
    // ordinary string to `??` and passes through unchanged.
    expect(entries).toMatchObject({
      pickedpanfile: 'storage/p.png',
      pickedgstfile: 'gst.jpg',
      pickedadharfile: 'storage/a.png',
      pickedProfileImage: 'null',
      seller_bio: 'Since 1998',
    });
  });
});

describe('the checks of "Update Account" as an order', () => {
  // Copies the input and its other texts, so changes applied in turn add up.
  const text =
    (change: Partial<ProfileUpdateInput['texts']>) =>
    (input: ProfileUpdateInput): ProfileUpdateInput => ({ ...input, texts: { ...input.texts, ...change } });
  // Order decides between overlapping checks: an empty mobile also fails the length check, since 0
  // is not 10.
  const rows = orderedCheckRows<ProfileUpdateInput>(updateInput(), [
    ['1, the full name', text({ lastName: '' }), 'Enter Your Full Name '],
    ['2, the email', text({ email: '' }), 'Enter Your Email'],
    ['3, the gender', (input) => ({ ...input, gender: '' }), 'Select Gender'],
    ['4, the mobile', text({ mobile: '' }), 'Enter Your Mobile Number'],
    ['5, the mobile length', text({ mobile: '98765' }), ' Mobile is Wrong'],
    ['6, the shop name', text({ shopName: '' }), 'Enter Shop Name'],
    ['7, the address', text({ address: '' }), 'Enter Address'],
    ['8, the state', text({ state: '' }), 'Enter State'],
    ['9, the city', text({ city: '' }), 'Enter City'],
    ['10, the company name', text({ companyName: '' }), 'Enter Company Name'],
    ['11, the pincode', text({ pincode: '' }), 'Enter Pincode'],
    ['12, the PAN number', text({ panNo: '' }), 'Enter Pan Number'],
    ['13, the bank name', text({ bank: '' }), 'Enter Bank Name'],
    ['14, the account number', text({ accNo: '' }), 'Enter Account Number'],
    ['15, the re-entered number', text({ reAccNo: '' }), 'ReEnter Account Number'],
    ['16, the numbers alike', text({ reAccNo: '0013' }), 'Please Check Account Nummber'],
    ['17, the IFSC', text({ ifsc: '' }), 'Enter ifsc Code'],
    ['18, the account type', (input) => ({ ...input, accType: '' }), 'Select Account Type '],
  ]);

  it.each(rows)('check %s, broken with every later one, answers its own toast', (_check, input, toast) => {
    expect(firstFailedCheck(input)).toBe(toast);
  });
});
