/*
 * Supplies tests with a filled-in profile update, so that a test names just the values it cares
 * about. The default texts are merged key by key with the second argument, and the first argument
 * then overrides whole entries of the result.
 */
import type { EditTextKey } from '../edit-profile-fill';
import type { ProfileUpdateInput } from '../profile-update-rules';

const TEXTS: Record<EditTextKey, string> = {
  firstName: 'Asha',
  lastName: 'Menon',
  email: 'asha@example.in',
  mobile: '9876543210',
  shopName: 'Sparkle Wash',
  address: '14, 5th Cross',
  state: 'Karnataka',
  city: 'Bengaluru',
  pincode: '560038',
  companyName: 'Sparkle Wash Services',
  panNo: 'ABCDE1234F',
  gstNo: '',
  bank: 'SBI',
  accNo: '0012',
  reAccNo: '0012',
  ifsc: 'SBIN0001234',
};

/** A complete profile update as the edit form reads it, with the given changes. */
export function updateInput(change: Partial<ProfileUpdateInput> = {}, texts: Partial<typeof TEXTS> = {}) {
  // `change` is spread last and shallowly: a `stored` or `picked` in it must name all four images,
  // and a `texts` in it discards the merged ones.
  return {
    texts: { ...TEXTS, ...texts },
    gender: 'Female',
    accType: 'Saving',
    sellerBio: 'Since 1998',
    stored: { aadharImg: 'storage/a.png', panImg: 'storage/p.png', gstImg: 'null', profileImg: 'null' },
    picked: { aadharImg: null, panImg: null, gstImg: null, profileImg: null },
    servicesId: '1,2',
    isOnline: true,
    storedPosition: { latitude: '12.9716', longitude: '77.5946' },
    ...change,
  } satisfies ProfileUpdateInput;
}
