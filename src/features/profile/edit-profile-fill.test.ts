/*
 * Checks how one profile record becomes the starting values of the edit form. Each case builds its
 * record through `VendorProfileData.fromJson` and hands the first item to `fillFromProfile`, so a
 * change in either step can fail a case here. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '@/core/json';
import { fillFromProfile } from './edit-profile-fill';
import { VendorProfileData } from './profile-records';

/**
 * `vendor` comes after the spread, so it wins over a key of that name in `user`. The throw also
 * narrows the type for the callers.
 */
function firstItem(user: Record<string, unknown>, vendor: Record<string, unknown> | null) {
  const answer = VendorProfileData.fromJson({ status: true, data: [{ ...user, vendor }] });
  const item = answer.data?.[0];
  if (!item) throw new Error('no item');
  return item;
}

describe('fillFromProfile', () => {
  it('takes every value in its text form, numbers in decimals', () => {
    const fill = fillFromProfile(
      firstItem(
        { first_name: 'Asha', mobile: 9876543210, gender: 'Female' },
        { pincode: 560038, accNo: '0012', accType: 'Saving', services_id: '1,2', lat: new JsonReal(1) },
      ),
    );
    // The account number arrives as a text, so its leading zeros survive.
    expect(fill.texts).toMatchObject({
      firstName: 'Asha',
      mobile: '9876543210',
      pincode: '560038',
      accNo: '0012',
    });
    expect(fill).toMatchObject({ gender: 'Female', accType: 'Saving', servicesId: '1,2' });
  });

  it('leaves a missing value empty instead of writing the word "null" into the field', () => {
    const fill = fillFromProfile(firstItem({ first_name: 'Asha', email: null }, { bank: null }));
    expect(fill.texts.email).toBe('');
    expect(fill.texts.lastName).toBe('');
    expect(fill.texts.bank).toBe('');
    expect(fill.servicesId).toBe('');
  });

  // Each run sets one key to the word and leaves the other two missing, so both ways to an empty
  // text are covered.
  it.each(['company_name', 'panNo', 'gstNo'])('empties %s when the back end holds the word "null"', (key) => {
    const fill = fillFromProfile(firstItem({}, { [key]: 'null' }));
    expect([fill.texts.companyName, fill.texts.panNo, fill.texts.gstNo]).toEqual(['', '', '']);
  });

  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['true', false],
    [null, false],
  ])('reads is_online %j as on duty: %s', (value, onDuty) => {
    expect(fillFromProfile(firstItem({}, { is_online: value })).isOnline).toBe(onDuty);
  });

  // Images skip the empty-text rule of the form fields.
  it('names a missing stored image "null", the text the tiles and the cache know', () => {
    const fill = fillFromProfile(firstItem({}, { panImg: 'storage/vendor/pan.png' }));
    expect(fill.stored).toEqual({
      aadharImg: 'null',
      panImg: 'storage/vendor/pan.png',
      gstImg: 'null',
      profileImg: 'null',
    });
  });

  // A null shop is read as an empty object, so every lookup in it finds nothing.
  it('fills the personal details of a record without a shop, and nothing of the shop', () => {
    const fill = fillFromProfile(firstItem({ first_name: 'Asha' }, null));
    expect(fill.texts.firstName).toBe('Asha');
    expect(fill.texts.shopName).toBe('');
    expect(fill.isOnline).toBe(false);
  });
});
