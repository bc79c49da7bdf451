/*
 * Checks how the booking answer and the vendor profile combine into one yes or no, with both
 * states built from decoded JSON as the records read it. The booking state is consulted first, and
 * the profile counts only once the bookings have loaded without a true flag.
 */
import { describe, expect, it } from 'vitest';
import { ApiState } from '@/core/api-state';
import { decodeJson } from '@/core/json';
import { VendorProfileData } from '@/features/profile';
import { vendorHasAttachedDriver } from './attached-driver';
import { VendorNewBooking } from './new-booking-records';

const Bookings = ApiState.of<VendorNewBooking>('VendorNewBooking');
const Profile = ApiState.of<VendorProfileData>('VendorProfileData');

/**
 * The flag is pasted in as raw JSON, so '"1"' is a text and 'false' a boolean.
 */
const bookings = (flag: string) =>
  Bookings.loaded(VendorNewBooking.fromJson(decodeJson(`{"has_attached_driver": ${flag}, "data": []}`)));
const profile = (data: string) =>
  Profile.loaded(VendorProfileData.fromJson(decodeJson(`{"status": true, "data": ${data}}`)));

describe('vendorHasAttachedDriver', () => {
  // The first row is false although its profile says 1, because the bookings are not loaded. The
  // row without a driver also needs the record to give null for a missing `attached_driver`, as
  // the function compares with null alone.
  it.each([
    [
      'the list is still loading',
      Bookings.loading(),
      profile('[{"vendor": {"has_attached_driver": 1}}]'),
      false,
    ],
    ['the answer says so', bookings('"1"'), Profile.loading(), true],
    [
      'the profile vendor says so',
      bookings('false'),
      profile('[{"vendor": {"has_attached_driver": true}}]'),
      true,
    ],
    [
      'the profile vendor has a driver',
      bookings('false'),
      profile('[{"vendor": {"attached_driver": {"id": 31}}}]'),
      true,
    ],
    [
      'the profile vendor has none',
      bookings('false'),
      profile('[{"vendor": {"has_attached_driver": 0}}]'),
      false,
    ],
    ['the profile has no vendor', bookings('false'), profile('[{}]'), false],
    ['the profile has no rows', bookings('false'), profile('[]'), false],
    ['the profile failed', bookings('false'), Profile.error('No internet connection'), false],
  ])('%s: %s', (_what, list, vendor, expected) => {
    expect(vendorHasAttachedDriver(list, vendor)).toBe(expected);
  });
});
