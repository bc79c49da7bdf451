import { MultipartForm } from '@/core/api';
import type { PickedImage } from '@/platform/picker';
import type { SignUpEntries } from './sign-up-entries';
import { uploadPart } from '@/core/api/upload-file';

/** What the form takes besides the entries; the password is a setting, never stored or logged. */
export interface SignUpFormInputs {
  readonly password: string;
  /** The device push token, empty while none is known. */
  readonly fcmKey: string;
  /** The clock, read anew for each file entry. */
  readonly now: () => number;
}

/** The file entries: PAN, Aadhar, then GST when a picture is held. */
export function signUpFiles(entries: SignUpEntries): [string, PickedImage][] {
  const files: [string, PickedImage][] = [];
  if (entries.pan) files.push(['panImg', entries.pan]);
  if (entries.aadhar) files.push(['aadharImg', entries.aadhar]);
  if (entries.gst) files.push(['gstImg', entries.gst]);
  return files;
}

/**
 * The registration form, entries in the back end's order. The encoding sends text entries first
 * and the files after them, so `gstImg` without a picture is the first text entry.
 */
export function buildSignUpForm(entries: SignUpEntries, inputs: SignUpFormInputs): MultipartForm {
  const form = new MultipartForm();
  for (const [name, image] of signUpFiles(entries)) form.addFile(name, uploadPart(image, inputs.now()));
  if (entries.gst === null) form.addField('gstImg', '');
  return form
    .addField('first_name', entries.firstName)
    .addField('last_name', entries.lastName)
    .addField('email', entries.email)
    .addField('gender', entries.gender)
    .addField('mobile', entries.mobile)
    .addField('password', inputs.password)
    .addField('company_name', entries.companyName)
    .addField('shop_no', entries.shopName)
    .addField('address', entries.address)
    .addField('state', entries.state)
    .addField('city', entries.city)
    .addField('pincode', entries.pincode)
    .addField('gstNo', entries.gstNo)
    .addField('panNo', entries.panNo)
    .addField('sellerBio', '')
    .addField('bank', entries.bankName)
    .addField('accType', entries.accountType)
    .addField('accNo', entries.accountNumber)
    .addField('reenter_accNo', entries.reAccountNumber)
    .addField('ifsc', entries.ifsc)
    .addField('lat', entries.latitude)
    .addField('long', entries.longitude)
    .addField('services_id', '')
    .addField('fcm_key', inputs.fcmKey);
}
