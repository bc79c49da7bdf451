// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { NetworkExceptions } from '@/core/errors';
import {
  FormatException,
  JsonTypeError,
  MAX_JSON_NESTING,
  decodeJson,
  expectObject,
  isJsonObject,
  type JsonValue,
} from '@/core/json';
import {
  anyJsonValue,
  answerText,
  applyMutation,
  keysOf,
  mutationsOf,
  type Mutation,
} from '@/core/json/testing/mutations';
import {
  brokenValues,
  keysNamed,
  kindChanges,
  recordKinds,
  type KindMap,
} from '@/core/json/testing/record-kinds';
import { VendorDashboardDetails } from '@/features/home/dashboard-records';
import { VendorNewBooking } from '@/features/home/new-booking-records';
import { CustomerNotification } from '@/features/home/notification-records';
import { UserOnlineStatusResponse } from '@/features/home/change-status-response';
import { TermsOfServiceModel } from '@/features/info/records';
import { AppVersionResponse } from '@/features/launch/app-update';
import {
  AllOrdersModel,
  OrderDetailsModel,
  OrderListDetailsModel,
  ReadyToDeliverResponse,
  VendorBooking,
  VendorBookingsResponse,
} from '@/features/orders/records';
import { GetPriceList } from '@/features/prices/records';
import { AttachedDeliveryPartnerResponse, VendorModel, VendorProfileData } from '@/features/profile/records';
import { AllServiceModel } from '@/features/services/records';
import { LoginModel, RegisterModel } from '@/features/session/records';
import { SupportListModel } from '@/features/support/records';
import { VendorPaymentDetailsModel } from '@/features/wallet/payment-details-records';
import { AllTransactionListModel } from '@/features/wallet/wallet-history-records';
import { WithdrawalModel } from '@/features/wallet/withdrawal-records';
import { WithdrawalSuccessModel } from '@/features/wallet/withdrawal-success-records';
import { InProcessBackend } from '../../server/testing/route-answer';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';

// Every reader of a back-end answer, fed the answer as the app receives it: any JSON value, and
// the local back end's own valid answer with a few fields dropped, retyped, recast (a number as
// text, a whole number as a real) or buried in nesting. A reader gives its record or its own
// failure, never another exception, and never a record whose typed field holds another kind
// than the valid answer gave it.
//
// Runs are seeded: PROPERTY_SEED=<n> repeats a run, PROPERTY_RUNS=<n> sets its length. A failure
// prints the seed and the shrunk list of mutations.

const RUNS = Number(process.env.PROPERTY_RUNS ?? 60);
const SEED = process.env.PROPERTY_SEED === undefined ? undefined : Number(process.env.PROPERTY_SEED);
const settings = { numRuns: RUNS, ...(SEED === undefined ? {} : { seed: SEED }) };

/** Nesting a mutation adds to a field: up to near the deepest the decoder reads. */
const FIELD_NESTING = MAX_JSON_NESTING - 24;

/** The user record's fields that keep any value. */
const USER_ANY = keysNamed('email', 'gender', 'isActive', 'alternativePhone');

/** The profile keeps every value as it came, but for its lists, its shop and the shop's partner. */
const PROFILE_ANY =
  /^(status|message|data\[\*\]\.(?!services$|vendor$)[^.[]+|data\[\*\]\.services\[\*\]\.[^.]+|data\[\*\]\.vendor\.(?!has_attached_driver$|attached_driver$)[^.]+)$/;

/** The new bookings keep every value as it came, but for the lists, the nested records and the item name. */
const NEW_BOOKING_ANY =
  /^(status|message|data\[\*\]\.(?!items$|services$|get_vendors$|get_customer$)[^.[]+|data\[\*\]\.items\[\*\]\.(qty|total_price)|data\[\*\]\.services\[\*\]\.[^.]+|data\[\*\]\.get_(vendors|customer)\.[^.]+)$/;

/** The order records' fields that keep any value, and the quantities of the cart. */
const ORDER_ANY = new RegExp(
  `${keysNamed('discount', 'deliveryCharge', 'rating', 'payment', 'houseName', 'block', 'subDistrictId', 'districtId', 'latitude', 'longitude', 'nameBn', 'descriptionBn', 'email', 'gender', 'isActive', 'alternativePhone').source}|\\.quantity\\[\\*\\]\\.quantity$`,
);

type Failure = 'unable-to-process' | 'never';

interface ReaderCase {
  /** The reader, called as the app calls it on the decoded answer. */
  read(answer: JsonValue): unknown;
  /** The local back end's valid answer, with every part of the record in it. */
  answer(backend: InProcessBackend): Promise<string>;
  /** `unable-to-process`: the reader may fail, only as "Unable to process the data". */
  fails: Failure;
  /** Record paths ("data[*].status") that keep any JSON value as it came, by design. */
  raw?: RegExp;
}

const readers: Record<string, ReaderCase> = {
  'AllServiceModel (services)': {
    read: (answer) => AllServiceModel.fromJson(answer),
    answer: (backend) => backend.answerText('GET', '/services'),
    fails: 'unable-to-process',
    raw: keysNamed('nameBn', 'descriptionBn'),
  },
  'TermsOfServiceModel (legal pages)': {
    read: (answer) => TermsOfServiceModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/legal-pages/about-us'),
    fails: 'unable-to-process',
  },
  'UserOnlineStatusResponse (duty change)': {
    read: (answer) => UserOnlineStatusResponse.fromJson(answer),
    answer: (backend) =>
      backend.answerText('POST', '/user-status-change', { fields: { id: '1', is_online: '1' } }),
    fails: 'unable-to-process',
  },
  'AppVersionResponse (version check)': {
    read: (answer) => (isJsonObject(answer) ? AppVersionResponse.fromJson(answer) : null),
    answer: (backend) => backend.answerText('GET', '/app-version/vendor'),
    fails: 'never',
  },
  'LoginModel (login)': {
    read: (answer) => LoginModel.fromMap(expectObject(answer)),
    answer: (backend) =>
      backend.answerText('POST', '/admin/login', { fields: { mobile: DEMO_MOBILE, password: 'x' } }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'LoginModel (code check)': {
    read: (answer) => LoginModel.fromMap(expectObject(answer)),
    answer: (backend) =>
      backend.answerText('POST', '/otp-verify', {
        fields: { mobile: DEMO_MOBILE, apitype: 'check', otp: DEMO_OTP },
      }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'RegisterModel (sign-up)': {
    read: (answer) => RegisterModel.fromMap(expectObject(answer)),
    answer: (backend) =>
      backend.answerText('POST', '/vendor-signup', {
        fields: { first_name: 'Nila', last_name: 'Das', mobile: '9000000001', password: 'x' },
      }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'VendorProfileData (profile)': {
    read: (answer) => VendorProfileData.fromJson(answer),
    answer: (backend) => backend.answerText('GET', '/admin/vendor-profile'),
    fails: 'unable-to-process',
    raw: PROFILE_ANY,
  },
  'VendorModel (profile update)': {
    read: (answer) => VendorModel.fromMap(expectObject(answer)),
    answer: (backend) =>
      backend.answerText('POST', '/admin/update-vendor', { fields: { first_name: 'Asha' } }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'AttachedDeliveryPartnerResponse (partner search)': {
    read: (answer) => AttachedDeliveryPartnerResponse.fromJson(answer),
    answer: (backend) => {
      const mobile = backend.state.db.deliveryPartners.drivers[0]?.mobile ?? '';
      return backend.answerText('GET', '/admin/search-delivery-partner', { query: { mobile } });
    },
    fails: 'never',
  },
  'VendorNewBooking (new bookings)': {
    read: (answer) => VendorNewBooking.fromJson(answer),
    answer: (backend) => backend.answerText('GET', '/admin/new-bookings'),
    fails: 'unable-to-process',
    raw: NEW_BOOKING_ANY,
  },
  'VendorDashboardDetails (dashboard)': {
    read: (answer) => VendorDashboardDetails.fromJson(answer),
    answer: (backend) => backend.answerText('GET', '/admin/vendor-dashboard'),
    fails: 'unable-to-process',
    raw: keysNamed('fields', 'figures', 'message'),
  },
  'CustomerNotification (notification history)': {
    read: (answer) => CustomerNotification.fromJson(answer),
    answer: (backend) => backend.answerText('GET', '/admin/vendor-notification-history'),
    fails: 'unable-to-process',
  },
  'VendorBookingsResponse (My Orders)': {
    read: (answer) => VendorBookingsResponse.fromJson(expectObject(answer), VendorBooking.fromJson),
    answer: (backend) => backend.answerText('GET', '/admin/vendor_booking'),
    fails: 'unable-to-process',
  },
  'OrderListDetailsModel (booking details)': {
    read: (answer) => OrderListDetailsModel.fromMap(expectObject(answer)),
    answer: (backend) => backend.answerText('GET', '/booking-details', { query: { booking_id: '1040' } }),
    fails: 'unable-to-process',
    raw: keysNamed('reqRejectVendor', 'deletedAt', 'orderCheck', 'paymentStatus'),
  },
  'ReadyToDeliverResponse (Notify Driver)': {
    read: (answer) => ReadyToDeliverResponse.fromJson(expectObject(answer)),
    answer: (backend) =>
      backend.answerText('POST', '/admin/ready-to-deliver', { fields: { booking_id: '1040' } }),
    fails: 'unable-to-process',
  },
  'AllOrdersModel (all orders)': {
    read: (answer) => AllOrdersModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/admin/orders'),
    fails: 'unable-to-process',
    raw: ORDER_ANY,
  },
  'OrderDetailsModel (order details)': {
    read: (answer) => OrderDetailsModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/orders-details', { query: { order_id: '1040' } }),
    fails: 'unable-to-process',
    raw: ORDER_ANY,
  },
  'WithdrawalModel (withdrawal list)': {
    read: (answer) => WithdrawalModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/admin/withdrawal-list'),
    fails: 'unable-to-process',
  },
  'WithdrawalSuccessModel (withdrawal request)': {
    read: (answer) => WithdrawalSuccessModel.fromMap(answer),
    answer: (backend) => {
      backend.state.db.withdrawals.rows = [];
      return backend.answerText('POST', '/admin/withdrawal-list', { json: { vendor_id: 1, amount: 600 } });
    },
    fails: 'unable-to-process',
  },
  'VendorPaymentDetailsModel (payment details)': {
    read: (answer) => VendorPaymentDetailsModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/admin/vendor-payment-details'),
    fails: 'unable-to-process',
    raw: keysNamed('upi_id', 'gpay_upi'),
  },
  'AllTransactionListModel (wallet history)': {
    read: (answer) => AllTransactionListModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/admin/wallet-history'),
    fails: 'unable-to-process',
    raw: keysNamed('status', 'message', 'fields'),
  },
  'GetPriceList (price list)': {
    read: (answer) => GetPriceList.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/priceList'),
    fails: 'unable-to-process',
    raw: keysNamed('fields'),
  },
  'SupportListModel (support tickets)': {
    read: (answer) => SupportListModel.fromMap(answer),
    answer: (backend) => backend.answerText('GET', '/support-list'),
    fails: 'unable-to-process',
    raw: keysNamed('status', 'message', 'values'),
  },
};

interface Prepared {
  answer: JsonValue;
  kinds: KindMap;
  raw?: RegExp;
}

const prepared = new Map<string, Prepared>();

beforeAll(async () => {
  for (const [name, reader] of Object.entries(readers)) {
    const answer = decodeJson(await reader.answer(new InProcessBackend()));
    prepared.set(name, { answer, raw: reader.raw, kinds: recordKinds(reader.read(answer), reader.raw) });
  }
});

function fixture(name: string): Prepared {
  const found = prepared.get(name);
  if (!found) throw new Error(`No answer for ${name}`);
  return found;
}

/** Reads an answer text as the app does; fails the property on anything but the reader's own failure. */
function readText(reader: ReaderCase, valid: Prepared, text: string): void {
  let answer: JsonValue;
  try {
    answer = decodeJson(text);
  } catch (error) {
    // Nested past what the decoder reads: malformed, whatever the reader.
    expect(error).toBeInstanceOf(FormatException);
    expect(NetworkExceptions.errorText(error)).toBe('Unable to process the data');
    return;
  }
  let record: unknown;
  try {
    record = reader.read(answer);
  } catch (error) {
    if (reader.fails === 'never') throw new Error(`The reader threw: ${String(error)}`, { cause: error });
    if (!(error instanceof JsonTypeError || error instanceof FormatException)) {
      throw new Error(`Another failure than the reader's own: ${String(error)}`, { cause: error });
    }
    expect(NetworkExceptions.errorText(error)).toBe('Unable to process the data');
    return;
  }
  expect(brokenValues(record)).toEqual([]);
  expect(kindChanges(valid.kinds, recordKinds(record, valid.raw))).toEqual([]);
}

describe.each(Object.entries(readers))('%s', (name, reader) => {
  it("reads the back end's valid answer", () => {
    const valid = fixture(name);
    expect(valid.kinds.size).toBeGreaterThan(0);
    expect(() => reader.read(valid.answer)).not.toThrow();
  });

  it('gives the record or its own failure for any JSON value', () => {
    const valid = fixture(name);
    fc.assert(
      fc.property(anyJsonValue(keysOf(valid.answer)), (answer) =>
        readText(reader, valid, answerText(answer)),
      ),
      settings,
    );
  });

  it('gives the record or its own failure for the valid answer with fields dropped, retyped or recast', () => {
    const valid = fixture(name);
    fc.assert(
      fc.property(mutationsOf(valid.answer, FIELD_NESTING), (mutations: Mutation[]) => {
        const answer = mutations.reduce(applyMutation, valid.answer);
        readText(reader, valid, answerText(answer));
      }),
      settings,
    );
  });
});
