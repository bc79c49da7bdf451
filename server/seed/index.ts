// The demo data the back end starts with; tests replace parts of it through /__test/seed.
import { createBookingSeed } from './bookings';
import { createProfileSeed } from './profile';
import { createSessionSeed } from './session';

export const DEMO_MOBILE = '9876543210';
export const DEMO_OTP = '1234';

export function createSeed() {
  return {
    demo: { mobile: DEMO_MOBILE, otp: DEMO_OTP },
    bookings: createBookingSeed(),
    session: createSessionSeed(DEMO_MOBILE),
    profile: createProfileSeed(DEMO_MOBILE),
  };
}

export type Db = ReturnType<typeof createSeed>;
