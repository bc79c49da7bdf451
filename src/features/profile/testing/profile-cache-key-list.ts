/**
 * The profile cache's 25 keys in the order the home tab writes them, written out here rather than
 * taken from the code's own list: a test that compares that list with itself cannot find a key
 * that is missing from it.
 */
export const PROFILE_CACHE_KEYS_IN_ORDER: readonly string[] = [
  'first_name',
  'lastName',
  'email',
  'gender',
  'phone',
  'companyname',
  'shopname',
  'address',
  'state',
  'city',
  'pincode',
  'gstno',
  'panno',
  'seller_bio',
  'bankName',
  'accountType',
  'accNo',
  'reaccNo',
  'ifscCode',
  'pickedpanfile',
  'pickedgstfile',
  'pickedadharfile',
  'pickedProfileImage',
  'isActive',
  'services',
];
