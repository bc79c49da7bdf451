/*
 * Checks how a raw profile answer turns into card fields. Each case sends plain JSON through
 * `VendorProfileData.fromJson` and then `profileCard`, so a change in either one can break it. The
 * shared `user` and `vendor` records are complete, and the cases override or leave out only the
 * part they are about.
 */
import { describe, expect, it } from 'vitest';
import { VendorProfileData } from '@/features/profile/records';
import { profileCard } from './profile-card';

const vendor = {
  shop_no: 'Sparkle Wash',
  address: '14, 5th Cross',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560038',
  profileImg: 'vendor/photo.png',
};
const user = {
  first_name: 'Asha',
  last_name: 'Menon',
  mobile: '9876543210',
  email: 'a@b.in',
  gender: 'female',
};

/**
 * `data` stays `unknown` so that a case can pass shapes the record type would refuse, such as
 * `undefined` for a missing list.
 */
function card(data: unknown) {
  return profileCard(VendorProfileData.fromJson({ status: true, message: 'ok', data }));
}

describe('profileCard', () => {
  it('shows the shop as the name and joins the address with no blanks of its own', () => {
    expect(card([{ ...user, vendor }])).toEqual({
      kind: 'card',
      fields: {
        photoPath: 'vendor/photo.png',
        fullName: 'Asha Menon',
        mobile: '9876543210',
        shopName: 'Sparkle Wash',
        email: 'a@b.in',
        gender: 'female',
        address: '14, 5th Cross,BengaluruKarnataka(560038)',
      },
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['the text "null"', 'null'],
    ['blank', '  '],
    ['missing', undefined],
  ])('draws the default avatar for a photo that is %s', (_label, profileImg) => {
    const result = card([{ ...user, vendor: { ...vendor, profileImg } }]);
    // Without a card the expression is `false`, not null, so a lost card fails the test instead of
    // passing as a missing photo.
    expect(result.kind === 'card' && result.fields.photoPath).toBeNull();
  });

  it('writes numbers as the back end gave them and missing values as nothing', () => {
    // Address and state are missing, so the parts join as '' + ',' + 'Pune' + '' + '(560038)'; the
    // two missing names leave a lone blank, which is trimmed away.
    const result = card([{ mobile: 9876543210, vendor: { pincode: 560038, city: 'Pune' } }]);
    expect(result).toMatchObject({
      kind: 'card',
      fields: { fullName: '', mobile: '9876543210', email: '', address: ',Pune(560038)' },
    });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('has no card for %s', (_label, data) => {
    expect(card(data)).toEqual({ kind: 'none' });
  });

  it('draws the person without a shop record: avatar, no shop name, no address', () => {
    expect(card([user])).toMatchObject({
      kind: 'card',
      fields: { photoPath: null, fullName: 'Asha Menon', shopName: '', address: null },
    });
  });
});
