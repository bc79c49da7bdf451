import { describe, expect, it } from 'vitest';
import type { PickedImage } from '@/platform/picker';
import { VALID } from './testing/sign-up-entries';
import { buildSignUpForm } from './sign-up-form';
import { mediaTypeOf, uploadFileName } from '@/core/api/upload-file';

/**
 * The file is created without a media type, so a type seen in the form must come from the
 * extension. The byte count gives a file a size it can be recognised by.
 */
const picture = (path: string, bytes = 3): PickedImage => ({
  path,
  name: path,
  file: new File([new Uint8Array(bytes)], path),
});

/**
 * Returns the start value first and one more on each call, so every file gets its own number and
 * the numbers reveal the order of the calls.
 */
function clock(start: number) {
  let next = start;
  return () => next++;
}

const inputs = { password: '654321', fcmKey: '', now: clock(1735200000000) };

describe('the registration form', () => {
  it('holds the texts in order, untrimmed, with gstImg as an empty text when no GST image is held', () => {
    const form = buildSignUpForm({ ...VALID, firstName: '  Asha ' }, { ...inputs, now: clock(1000) });
    expect(form.fields.map(([name]) => name)).toEqual([
      'gstImg',
      'first_name',
      'last_name',
      'email',
      'gender',
      'mobile',
      'password',
      'company_name',
      'shop_no',
      'address',
      'state',
      'city',
      'pincode',
      'gstNo',
      'panNo',
      'sellerBio',
      'bank',
      'accType',
      'accNo',
      'reenter_accNo',
      'ifsc',
      'lat',
      'long',
      'services_id',
      'fcm_key',
    ]);
    const value = Object.fromEntries(form.fields);
    expect(value).toMatchObject({
      gstImg: '',
      first_name: '  Asha ',
      password: '654321',
      sellerBio: '',
      services_id: '',
      fcm_key: '',
      lat: '19.0662',
      long: '72.8679',
    });
    // The PAN image comes first and takes 1000, the Aadhar image takes 1001; without a GST image
    // no third file is added.
    expect(form.files.map(([name, part]) => [name, part.filename])).toEqual([
      ['panImg', '1000.png'],
      ['aadharImg', '1001.jpg'],
    ]);
  });

  // The clock gives 7, 8 and 9. "pan.PNG" keeps its capitals in the name yet is typed as PNG,
  // while "scan" has no dot, so the whole name becomes the extension and the type falls back to
  // the general binary one.
  it('sends a held GST image as the last file, each file typed by its extension', () => {
    const form = buildSignUpForm(
      { ...VALID, pan: picture('pan.PNG'), aadhar: picture('scan'), gst: picture('gst.heic', 5) },
      { ...inputs, fcmKey: 'push-1', now: clock(7) },
    );
    // With a picture held, `gstImg` moves from the text fields to the files, so the name is never
    // sent twice.
    expect(form.fields.some(([name]) => name === 'gstImg')).toBe(false);
    expect(Object.fromEntries(form.fields).fcm_key).toBe('push-1');
    expect(form.files.map(([name, part]) => [name, part.filename, part.file.type, part.file.size])).toEqual([
      ['panImg', '7.PNG', 'image/png', 3],
      ['aadharImg', '8.scan', 'application/octet-stream', 3],
      ['gstImg', '9.heic', 'image/heic', 5],
    ]);
  });
});

describe('an upload file name', () => {
  // The extension is what follows the last dot, with only letters and digits kept:
  // "photos.v2/scan" gives "v2/scan" and so "v2scan". When nothing is left, as with "dots.", the
  // name is the number without a dot.
  it.each([
    ['photo.jpeg', '42.jpeg'],
    ['scan', '42.scan'],
    ['archive.tar.gz', '42.gz'],
    ['photos.v2/scan', '42.v2scan'],
    ['bad.jp"g\r\nX-Header: 1', '42.jpgXHeader1'],
    ['dots.', '42'],
  ])('of %j is %j: the clock and a safe extension', (path, name) => {
    expect(uploadFileName(path, 42)).toBe(name);
  });

  it.each([
    ['1.jpg', 'image/jpeg'],
    ['1.JPG', 'image/jpeg'],
    ['1.webp', 'image/webp'],
    ['1.xyz', 'application/octet-stream'],
    ['1', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});
