/*
 * Checks the form that saves the services by posting the whole profile, and the helpers that edit
 * its id list. One record serves most cases, mixing numbers, texts, nulls and absent keys as well
 * as a repeated service id. The device position is static state on `CurrentLocation`, which the
 * form reads when it is built, so tests set it beforehand and it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentLocation } from '@/core/location';
import { Data } from '@/features/profile/records';
import { profileServiceIds, servicesUpdateForm, toggleId, withoutFirst } from './services-update-form';

/**
 * `shop_no` and `vendor_long` are numbers and must come out as texts; `last_name` is null and
 * `address` absent, and both must come out empty. Id 3 appears twice for the delete test.
 */
const record = Data.fromJson({
  first_name: 'Asha',
  last_name: null,
  email: 'asha@example.com',
  gender: 'female',
  mobile: 9876543210,
  services: [{ id: 3 }, { id: 5 }, { id: 3 }],
  vendor: {
    company_name: 'Sparkle',
    shop_no: 12,
    pincode: '560038',
    sellerBio: 'Family-run since 1998',
    accNo: '0012',
    panImg: 'storage/vendor/pan.png',
    aadharImg: null,
    profileImg: 'storage/vendor/me.png',
    vendor_lat: '12.9784',
    vendor_long: 77.6408,
  },
});

// Without this reset, a position set by one test would reach the forms built by the next.
afterEach(() => {
  CurrentLocation.currentLatitude = '';
  CurrentLocation.currentLongitude = '';
});

describe('servicesUpdateForm', () => {
  it('carries the whole profile in order, texts only, with the ids joined without blanks', () => {
    // The device position differs from the shop's stored 12.9784 and 77.6408, so the expected
    // fields show which of the two was sent.
    CurrentLocation.currentLatitude = '12.97';
    CurrentLocation.currentLongitude = '77.0';
    const form = servicesUpdateForm(record, [3, 5, 9, 4], 'pw-setting');
    expect(form.files).toEqual([]);
    // An array of pairs pins the order of the fields as well as their values, and a field added to
    // or dropped from the form fails here. The ids 3, 5, 9, 4 must stay unsorted.
    expect(form.fields).toEqual([
      ['first_name', 'Asha'],
      ['last_name', ''],
      ['email', 'asha@example.com'],
      ['gender', 'female'],
      ['mobile', '9876543210'],
      ['password', 'pw-setting'],
      ['company_name', 'Sparkle'],
      ['shop_no', '12'],
      ['address', ''],
      ['state', ''],
      ['city', ''],
      ['pincode', '560038'],
      ['gstNo', ''],
      ['panNo', ''],
      ['sellerBio', 'Family-run since 1998'],
      ['bank', ''],
      ['accType', ''],
      ['accNo', '0012'],
      ['reenter_accNo', ''],
      ['ifsc', ''],
      ['lat', '12.97'],
      ['long', '77.0'],
      ['services_id', '3,5,9,4'],
      ['panImg', 'storage/vendor/pan.png'],
      ['aadharImg', ''],
      ['gstImg', ''],
      ['profileImg', 'storage/vendor/me.png'],
    ]);
  });
});

describe('the position a services post sends', () => {
  // Reads just the two coordinates out of a full form; the id and password are fillers.
  const posted = (from: Data) => {
    const fields = Object.fromEntries(servicesUpdateForm(from, [3], 'pw').fields);
    return [fields.lat, fields.long];
  };
  // It has a shop but no coordinates, so neither source can supply a position.
  const withoutStored = Data.fromJson({ vendor: { shop_no: 'x' } });

  // "null" is what a device that never stored a position read back before; it must not be sent.
  it.each([
    ['the device position', '12.97', '77.0', record, ['12.97', '77.0']],
    ['the shop\'s coordinates for "null"', 'null', 'null', record, ['12.9784', '77.6408']],
    ["the shop's coordinates for none", '', '', record, ['12.9784', '77.6408']],
    ["the shop's pair for a half-known position", '12.97', 'null', record, ['12.9784', '77.6408']],
    ['empty texts when nothing is known', 'null', 'null', withoutStored, ['', '']],
  ])('%s', (_name, latitude, longitude, from, expected) => {
    // Both halves must be set before the form is built. With 12.97 and "null" the device pair is
    // dropped entirely, since mixing its latitude with the shop's longitude would name a place
    // that is neither.
    CurrentLocation.currentLatitude = latitude;
    CurrentLocation.currentLongitude = longitude;
    expect(posted(from)).toEqual(expected);
  });
});

describe('service id lists', () => {
  it('removes only the first occurrence on delete, keeping the profile order', () => {
    // From 3, 5, 3 the first 3 goes and the second stays; `toggleId` would remove both and leave
    // just 5.
    expect(withoutFirst(profileServiceIds(record), 3)).toEqual([5, 3]);
  });

  it.each([
    ['appends a new id at the end', [3, 5], 9, [3, 5, 9]],
    ['removes a chosen id', [3, 5, 9], 5, [3, 9]],
    ['matches a text id to a number', ['3', 5], 3, [5]],
  ])('%s', (_name, ids, id, expected) => {
    // Ids are compared by their text forms, so the text "3" matches the number 3 and is removed,
    // not joined by a second 3. Ids that stay keep their original type.
    expect(toggleId(ids, id)).toEqual(expected);
  });
});
