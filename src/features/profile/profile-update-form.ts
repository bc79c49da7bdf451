import { MultipartForm } from '@/core/api';
import { uploadPart } from '@/core/api/upload-file';
import type { ImageKind } from './edit-profile-fill';
import { postedPosition, type UpdateLocation } from './posted-position';
import type { ProfileUpdateInput } from './profile-update-rules';

/** The image parts, in the order the form sends them. */
const IMAGE_PART_ORDER: readonly ImageKind[] = ['panImg', 'aadharImg', 'gstImg', 'profileImg'];

/**
 * The whole profile as the update posts it. An image without a pick is an empty text part, so
 * the back end keeps its stored one. The writer sends the text parts before the file parts.
 */
export function buildProfileUpdateForm(
  input: ProfileUpdateInput,
  location: UpdateLocation,
  now: () => number = Date.now,
): MultipartForm {
  const form = new MultipartForm();
  for (const kind of IMAGE_PART_ORDER) {
    const picked = input.picked[kind];
    // Named as the sign-up names its uploads: the clock and the extension's letters and digits.
    if (picked) form.addFile(kind, uploadPart(picked, now()));
    else form.addField(kind, '');
  }
  const t = input.texts;
  const position = postedPosition(location, input.storedPosition);
  const fields: [string, string][] = [
    ['first_name', t.firstName],
    ['last_name', t.lastName],
    ['email', t.email],
    ['gender', input.gender],
    ['mobile', t.mobile],
    // The form has no password field.
    ['password', ''],
    ['company_name', t.companyName],
    ['shop_no', t.shopName],
    ['address', t.address],
    ['state', t.state],
    ['city', t.city],
    ['pincode', t.pincode],
    ['gstNo', t.gstNo],
    ['panNo', t.panNo],
    // The profile's own bio: an empty one would wipe what the back end holds.
    ['sellerBio', input.sellerBio],
    ['bank', t.bank],
    ['accType', input.accType],
    ['accNo', t.accNo],
    ['reenter_accNo', t.reAccNo],
    ['ifsc', t.ifsc],
    ['lat', position.latitude],
    ['long', position.longitude],
    ['services_id', input.servicesId],
    ['is_online', input.isOnline ? '1' : '0'],
  ];
  for (const [name, value] of fields) form.addField(name, value);
  return form;
}
