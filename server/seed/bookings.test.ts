// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBookingSeed } from './bookings';

describe('the bookings seed', () => {
  // Built once and shared, as the tests only read it.
  const seed = createBookingSeed();
  // Status 1 is pending, which holds for bookings 1051 to 1057.
  const offered = seed.filter((booking) => booking.status === 1);

  it('has one booking per id, each with the service ids of its services', () => {
    // A set drops duplicates, so the sizes differ as soon as two bookings share an id.
    expect(new Set(seed.map((booking) => booking.id)).size).toBe(seed.length);
    for (const booking of seed) {
      expect(booking.services_id).toBe(booking.services.map((service) => service.id).join(','));
    }
  });

  it('offers express and standard requests, with and without a pickup slot, and one of another service', () => {
    // Only a range counts as a slot: "02:00 PM - 04:00 PM" has a hyphen, "14:30:00" does not.
    const slot = (time: string | null) => time !== null && time.includes('-');
    expect(new Set(offered.map((booking) => booking.type))).toEqual(new Set(['express', 'standard']));
    expect(offered.some((booking) => booking.type === 'express' && slot(booking.pickup_time))).toBe(true);
    expect(offered.some((booking) => !slot(booking.pickup_time))).toBe(true);
    expect(offered.some((booking) => booking.services.length > 1)).toBe(true);
    // Booking 1055 meets this, with services 1 and 4.
    expect(offered.some((booking) => booking.services.some((service) => service.id === 4))).toBe(true);
  });
});
