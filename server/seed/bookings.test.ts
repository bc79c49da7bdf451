// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBookingSeed } from './bookings';

describe('the bookings seed', () => {
  // Built once while the tests are being collected and shared by them all, so a test must only
  // read it.
  const seed = createBookingSeed();
  const offered = seed.filter((booking) => booking.status === 1);

  it('has one booking per id, each with the service ids of its services', () => {
    // A Set drops duplicates, so a repeated id would make it smaller than the seed.
    expect(new Set(seed.map((booking) => booking.id)).size).toBe(seed.length);
    for (const booking of seed) {
      expect(booking.services_id).toBe(booking.services.map((service) => service.id).join(','));
    }
  });

  it.each([
    // Platform offers: 75 % of the items total, plus the express charge of an express one.
    [1051, 120],
    [1052, 406.5],
    [1053, 195],
    [1054, 255],
    [1055, 247.5],
    [1056, 585],
    [1057, 0],
  ])('offers booking %i with an expected earning of %d', (id, share) => {
    // The express charge belongs to the base of the split: 1052 has (350 + 120 + 72) × 0.75 =
    // 406.5. Booking 1057 has no items and gives 0.
    expect(seed.find((booking) => booking.id === id)?.vendor_share).toBe(share);
  });

  it.each([
    // Platform: admin 25 %; self: admin 10 %. 1045 is express: items 649.50 and a charge of 50.50.
    [1040, 'platform', '135.00', '45.00'],
    [1045, 'platform', '525.00', '175.00'],
    [1047, 'platform', '202.50', '67.50'],
    [1031, 'self', '81.00', '9.00'],
  ])('splits accepted booking %i (%s) as %s to the vendor and %s to the admin', (id, type, vendor, admin) => {
    // Amounts are compared as texts with two decimals. For 1045, 649.50 + 50.50 = 700, split into
    // 525.00 and 175.00; for 1031, 90 splits into 81.00 and 9.00.
    expect(seed.find((booking) => booking.id === id)).toMatchObject({
      fulfillment_type: type,
      vendor_earning: vendor,
      admin_commission: admin,
    });
  });

  it.each([
    [1040, 4821],
    [1047, 2968],
    [1031, 1907],
  ])('gives accepted booking %i the vendor code %i', (id, code) => {
    expect(seed.find((booking) => booking.id === id)?.vendor_otp).toBe(code);
  });

  it('offers express and standard requests, with and without a pickup slot, and one of another service', () => {
    // The hyphen marks a slot, so "14:30:00" and null both count as having none.
    const slot = (time: string | null) => time !== null && time.includes('-');
    expect(new Set(offered.map((booking) => booking.type))).toEqual(new Set(['express', 'standard']));
    expect(offered.some((booking) => booking.type === 'express' && slot(booking.pickup_time))).toBe(true);
    expect(offered.some((booking) => !slot(booking.pickup_time))).toBe(true);
    expect(offered.some((booking) => booking.services.length > 1)).toBe(true);
    // Service 4 is the one the demo vendor lacks; booking 1055 needs it.
    expect(offered.some((booking) => booking.services.some((service) => service.id === 4))).toBe(true);
  });
});
