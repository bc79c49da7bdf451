import type { SignUpEntries } from './sign-up-entries';

const ADDRESS_NOT_CHOSEN = 'Please search and select your business address (Google)';

/** The checks of "Create Account", in order: each gives its toast when it fails. Empty means length 0. */
const CHECKS: readonly (readonly [(entries: SignUpEntries) => boolean, string])[] = [
  [(e) => e.firstName === '' || e.lastName === '', 'Enter Your Full Name '],
  [(e) => e.email === '', 'Enter Your Email'],
  [(e) => e.gender === '' || e.gender === 'Select Gender', 'Select Gender'],
  [(e) => e.mobile === '', 'Enter Your Mobile Number'],
  [(e) => e.mobile.length !== 10, ' Mobile is Wrong'],
  [(e) => e.shopName === '', 'Enter Shop Name'],
  [(e) => e.latitude === '', ADDRESS_NOT_CHOSEN],
  [(e) => e.longitude === '', ADDRESS_NOT_CHOSEN],
  [(e) => e.address === '', 'Enter Address'],
  [(e) => e.state === '', 'Enter State'],
  [(e) => e.city === '', 'Enter City'],
  [(e) => e.pincode === '', 'Enter Pincode'],
  // A slot's name and picture change together; a slot without its picture counts as empty too.
  [(e) => e.aadharName === '' || e.aadhar === null, 'Upload Aadhar'],
  [(e) => e.panName === '' || e.pan === null, 'Upload Pan Card'],
  [(e) => e.bankName === '', 'Enter Bank Name'],
  [(e) => e.accountNumber === '', 'Enter Account Number'],
  [(e) => e.reAccountNumber === '', 'ReEnter Account Number'],
  [(e) => e.accountNumber !== e.reAccountNumber, 'Please Check Account Nummber'],
  [(e) => e.ifsc === '', 'Enter ifsc Code'],
  [(e) => e.accountType === '' || e.accountType === 'Select Account Type', 'Select Account Type '],
  [(e) => !e.termsAccepted, 'You Need to Accept Terms And Conditions'],
];

/** The toast of the first check that fails, or null when the entries may be sent. */
export function firstFailedCheck(entries: SignUpEntries): string | null {
  for (const [fails, toast] of CHECKS) if (fails(entries)) return toast;
  return null;
}
