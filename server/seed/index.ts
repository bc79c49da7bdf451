/*
 * Assembles the back end's starting state by calling one factory per resource and gathering the
 * results in a single object. The only value passed between parts is the demo mobile number: it
 * goes to the `demo` entry and to the session seed, so the advertised number is also the one the
 * seeded vendor signs in with. The type of the whole state is inferred from that object, not
 * written by hand.
 */
import { createAppVersionSeed } from './app-version';
import { createBookingSeed } from './bookings';
import { createCitySeed } from './cities';
import { createDeliveryPartnerSeed } from './delivery-partners';
import { createLegalSeed } from './legal';
import { createPlacesSeed } from './places';
import { createProfileSeed } from './profile';
import { createServicesSeed } from './services';
import { createSessionSeed } from './session';
import { createDutyStatusSeed } from './duty-status';
import { createDashboardSeed } from './dashboard';
import { createVendorBookingsSeed } from './vendor-bookings';
import { createWithdrawalSeed } from './withdrawals';
import { createNotificationsSeed } from './notifications';
import { createPriceListSeed } from './price-list';
import { createWalletHistorySeed } from './wallet-history';
import { createVendorSignupSeed } from './vendor-signup';
import { createMarketplaceOrderSeed } from './marketplace-orders';
import { createSupportSeed } from './support';

// The demo data the back end starts with, one part per resource; tests replace parts of it
// through /__test/seed.

export const DEMO_MOBILE = '9876543210';
export const DEMO_OTP = '1234';

export function createSeed() {
  // The factories run again on every call. The withdrawal factory gets no date here, although it
  // accepts one.
  return {
    demo: { mobile: DEMO_MOBILE, otp: DEMO_OTP },
    bookings: createBookingSeed(),
    session: createSessionSeed(DEMO_MOBILE),
    profile: createProfileSeed(),
    deliveryPartners: createDeliveryPartnerSeed(),
    cities: createCitySeed(),
    appVersion: createAppVersionSeed(),
    legalPages: createLegalSeed(),
    dutyStatus: createDutyStatusSeed(),
    dashboard: createDashboardSeed(),
    vendorBookings: createVendorBookingsSeed(),
    withdrawals: createWithdrawalSeed(),
    places: createPlacesSeed(),
    notifications: createNotificationsSeed(),
    services: createServicesSeed(),
    priceList: createPriceListSeed(),
    walletHistory: createWalletHistorySeed(),
    vendorSignup: createVendorSignupSeed(),
    marketplaceOrders: createMarketplaceOrderSeed(),
    support: createSupportSeed(),
  };
}

/**
 * Follows createSeed, so renaming or removing a key there surfaces as type errors wherever this
 * type is used.
 */
export type Db = ReturnType<typeof createSeed>;
