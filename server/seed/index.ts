import { createBookingSeed } from './bookings';
import { createSessionSeed } from './session';
import { createProfileSeed } from './profile';
import { createLegalSeed } from './legal';
import { createVendorBookingsSeed } from './vendor-bookings';

// The demo data the back end starts with; tests replace parts of it through /__test/seed.

export const DEMO_MOBILE = '9876543210';
export const DEMO_OTP = '1234';

export function createSeed() {
  return {
    demo: { mobile: DEMO_MOBILE, otp: DEMO_OTP },
    bookings: createBookingSeed(),
    session: createSessionSeed(DEMO_MOBILE),
    profile: createProfileSeed(),
    legalPages: createLegalSeed(),
    vendorBookings: createVendorBookingsSeed(),
  };
}

export type Db = ReturnType<typeof createSeed>;
