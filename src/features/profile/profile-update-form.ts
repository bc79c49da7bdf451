import { MultipartForm } from '@/core/api';
import type { ImageKind } from './edit-profile-fill';
import type { PickedFile, ProfileUpdateInput } from './profile-update-rules';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

/** What follows the last "." of a path; the whole path when it has none. */
export function pathExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/** The media type that a file name's extension stands for. */
export function mediaTypeOf(filename: string): string {
  return MEDIA_TYPES[pathExtension(filename).toLowerCase()] ?? 'application/octet-stream';
}

/** The position the update sends with the profile. */
export interface UpdateLocation {
  readonly latitude: string;
  readonly longitude: string;
}

/** The image parts, in the order the form sends them. */
const IMAGE_PART_ORDER: readonly ImageKind[] = ['panImg', 'aadharImg', 'gstImg', 'profileImg'];

/** A file part named by the clock in milliseconds and the picked file's extension. */
function filePart(picked: PickedFile, now: () => number) {
  const filename = `${now()}.${pathExtension(picked.path)}`;
  return { file: new Blob([picked.file], { type: mediaTypeOf(filename) }), filename };
}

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
    if (picked) form.addFile(kind, filePart(picked, now));
    else form.addField(kind, '');
  }
  const t = input.texts;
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
    ['sellerBio', ''],
    ['bank', t.bank],
    ['accType', input.accType],
    ['accNo', t.accNo],
    ['reenter_accNo', t.reAccNo],
    ['ifsc', t.ifsc],
    ['lat', location.latitude],
    ['long', location.longitude],
    ['services_id', input.servicesId],
    ['is_online', input.isOnline ? '1' : '0'],
  ];
  for (const [name, value] of fields) form.addField(name, value);
  return form;
}
