/*
 * Pins the order and strictness of the profile checks, and the cache entries written after the
 * city sync. Cases start from `updateInput`, whose first argument replaces whole fields and whose
 * second replaces single texts. Each failing case changes one or two values and expects the exact
 * toast, odd blanks included. Two cases empty a pair of texts, so the toast shows which check runs
 * first.
 */
import { describe, expect, it } from 'vitest';
import { cacheEntriesAfterCity, firstFailedCheck } from './profile-update-rules';
import { updateInput } from './testing/update-input';

describe('the ordered checks of "Update Account"', () => {
  it('pass a complete profile', () => {
    expect(firstFailedCheck(updateInput())).toBeNull();
  });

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
    expect(firstFailedCheck(input)).toBe(toast);
  });

  // Emptiness is a length of 0, so a gender of one blank (length 1) passes.
  it('count blanks as content', () => {
    expect(firstFailedCheck(updateInput({ gender: ' ' }, { firstName: '   ', ifsc: ' ' }))).toBeNull();
  });
});

describe('the profile cache after the city', () => {
  // A null pick falls through `??` to the stored path. The stored text "null" is an ordinary
  // string there and is written as it stands.
  it('keeps the picked image path, else the stored one', () => {
    const picked = { path: 'gst.jpg', file: new Blob(['x']) };
    const entries = Object.fromEntries(
      cacheEntriesAfterCity(
        updateInput({ picked: { aadharImg: null, panImg: null, gstImg: picked, profileImg: null } }),
      ),
    );
    expect(entries).toMatchObject({
      pickedpanfile: 'storage/p.png',
      pickedgstfile: 'gst.jpg',
      pickedadharfile: 'storage/a.png',
      pickedProfileImage: 'null',
      seller_bio: 'Since 1998',
    });
  });
});
