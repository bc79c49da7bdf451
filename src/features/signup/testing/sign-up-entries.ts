/*
 * Provides one complete set of sign-up entries for tests, with small in-memory pictures for Aadhar
 * and PAN and none for GST.
 */
import type { PickedImage } from '@/platform/picker';
import type { SignUpEntries } from '../sign-up-entries';

/**
 * One byte gives a reader something to read. The path doubles as the name, and its extension
 * decides the upload's media type.
 */
const picture = (path: string): PickedImage => ({ path, name: path, file: new Blob([new Uint8Array([1])]) });

/** Entries that pass every check of "Create Account". */
export const VALID: SignUpEntries = {
  firstName: 'Asha',
  lastName: 'Menon',
  email: 'asha@shop.in',
  gender: 'Female',
  mobile: '9123456780',
  companyName: '',
  shopName: 'Fresh Fold',
  address: '4, Bandra Kurla Complex Road',
  state: 'Maharashtra',
  city: 'Mumbai',
  pincode: '400051',
  gstNo: '',
  panNo: '',
  sellerBio: '',
  bankName: 'State Bank of India',
  accountType: 'Saving',
  accountNumber: '001234567890',
  reAccountNumber: '001234567890',
  ifsc: 'SBIN0001234',
  latitude: '19.0662',
  longitude: '72.8679',
  aadharName: 'aadhar.jpg',
  panName: 'pan.png',
  aadhar: picture('aadhar.jpg'),
  pan: picture('pan.png'),
  gst: null,
  termsAccepted: true,
};
