// @vitest-environment node
import { encodeJson, expectObject, isJsonObject, type JsonValue } from '@/core/json';
import { answerText } from '@/core/json/testing/mutations';
import { describeReaderProperties } from '@/core/json/testing/reader-properties';
import { keysNamed } from '@/core/json/testing/record-kinds';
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
import { _decodePayload, encodeOrderPayload } from '@/features/intake/order-payload';
import { _fetchAcceptedOrders, _fetchPendingOrders } from '@/features/intake/watcher/order-requests';
import type { WatcherStores } from '@/features/intake/watcher/ports';
import { placeDetailsResult, readPlaceDetails } from '@/features/signup/place-details';
import { placemarkFromResult } from '@/platform/geocoding/placemark';
import { readOneSignalNotification } from '@/platform/onesignal/wire';
import { readPushEnvelope, readPushMessage } from '@/platform/push/wire';
import { PLACES } from '../../server/routes/geocoding';
import { pushHubOf, type PushService } from '../../server/routes/push';
import { InProcessBackend, type RouteCall } from '../../server/testing/route-answer';
import { DEMO_MOBILE, DEMO_OTP } from '../../server/seed/index';

// Every reader of a JSON record in the app, each fed what the app feeds it (the local back end's
// own answer for the valid case), through the properties of `describeReaderProperties`. A new
// reader gets a line here: how the app calls it, a valid text, whether it may fail, and the
// record fields that keep any JSON value by design.

/** The local back end's answer on a fresh seed, signed in as the demo vendor. */
function answerOf(method: 'GET' | 'POST', path: string, call?: RouteCall): Promise<string> {
  // Each call builds its own back end, so what one POST entry changes is not seen by another
  // entry.
  return new InProcessBackend().answerText(method, path, call);
}

/** The watcher's ports for one poll: signed in, and the back end answering `value`. */
function watcherAnswering(value: JsonValue) {
  // `Pick` keeps the one supplied store method type-checked, and the cast below widens it to the
  // full interface. A poll that called another store method would fail here, so the stub must grow
  // along with the polls.
  const stores: Pick<WatcherStores, 'readCredentials'> = {
    readCredentials: () => Promise.resolve({ token: 'token', authType: 'Bearer' }),
  };
  return {
    // The status is 200 for whatever `value` is, so a broken record arrives as the body of a
    // successful answer and has to be dealt with by the reading code.
    http: () => Promise.resolve({ status: 200, body: answerText(value) }),
    stores: stores as WatcherStores,
  };
}

/** What the local back end's push stand-in delivers for `body`. */
function pushDelivery(service: PushService, body: Record<string, unknown>): string {
  // The hub that issues must also be the one that sends, so it is kept in a variable; asking a
  // second back end would give a hub that issued nothing.
  const hub = pushHubOf(new InProcessBackend().state);
  // `hub.issue` runs first, as an argument of `send`. The payload is turned into text because the
  // push readers start from text.
  return JSON.stringify(hub.send(service, hub.issue(service), body).payload);
}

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

// The entry names must differ, as they are keys of one object. A reader the app uses in two ways
// therefore names the use in brackets, as the two `LoginModel` entries do.
describeReaderProperties({
  'AllServiceModel (services)': {
    // Takes the bare value: `fromJson` checks for itself that the answer is an object, so a list
    // or a text fails inside the reader.
    read: (value) => AllServiceModel.fromJson(value),
    valid: () => answerOf('GET', '/services'),
    fails: 'unable-to-process',
    raw: keysNamed('nameBn', 'descriptionBn'),
  },
  'TermsOfServiceModel (legal pages)': {
    read: (value) => TermsOfServiceModel.fromMap(value),
    valid: () => answerOf('GET', '/legal-pages/about-us'),
    fails: 'unable-to-process',
  },
  'UserOnlineStatusResponse (duty change)': {
    read: (value) => UserOnlineStatusResponse.fromJson(value),
    valid: () =>
      answerOf('POST', '/user-status-change', {
        fields: { id: '1', is_online: '1' },
      }),
    fails: 'unable-to-process',
  },
  'AppVersionResponse (version check)': {
    // The object check comes first, as this reader may not fail: a list, a text or null gives null
    // without reaching `fromJson`.
    read: (value) => (isJsonObject(value) ? AppVersionResponse.fromJson(value) : null),
    valid: () => answerOf('GET', '/app-version/vendor'),
    fails: 'never',
  },
  'LoginModel (login)': {
    // `fromMap` is handed an object here, so `expectObject` turns away a list or a text before it.
    // Leaving it out would test a call with input that the reader's type excludes.
    read: (value) => LoginModel.fromMap(expectObject(value)),
    valid: () =>
      answerOf('POST', '/admin/login', {
        fields: { mobile: DEMO_MOBILE, password: 'x' },
      }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'LoginModel (code check)': {
    read: (value) => LoginModel.fromMap(expectObject(value)),
    // Number and code both come from the seed, so they keep matching the fresh back end if the
    // seed's values change.
    valid: () =>
      answerOf('POST', '/otp-verify', {
        fields: { mobile: DEMO_MOBILE, apitype: 'check', otp: DEMO_OTP },
      }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'RegisterModel (sign-up)': {
    read: (value) => RegisterModel.fromMap(expectObject(value)),
    valid: () =>
      answerOf('POST', '/vendor-signup', {
        fields: { first_name: 'Nila', last_name: 'Das', mobile: '9000000001', password: 'x' },
      }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'VendorProfileData (profile)': {
    // The pattern decides field by field. `data[*].first_name` matches and may hold anything,
    // while `data[*].services` is shut out by the lookahead; inside that list
    // `data[*].services[*].name` is free again. `data[*].vendor.attached_driver` is excluded in
    // the same way.
    read: (value) => VendorProfileData.fromJson(value),
    valid: () => answerOf('GET', '/admin/vendor-profile'),
    fails: 'unable-to-process',
    raw: PROFILE_ANY,
  },
  'VendorModel (profile update)': {
    // The same reader that the profile feature's own tests feed by hand; here the starting point
    // is the back end's answer to a post with a single field.
    read: (value) => VendorModel.fromMap(expectObject(value)),
    valid: () => answerOf('POST', '/admin/update-vendor', { fields: { first_name: 'Asha' } }),
    fails: 'unable-to-process',
    raw: USER_ANY,
  },
  'AttachedDeliveryPartnerResponse (partner search)': {
    read: (value) => AttachedDeliveryPartnerResponse.fromJson(value),
    valid: () => {
      // Kept in a variable because the number searched for and the answer must come from the same
      // data: the first driver's mobile is read from this instance, which then runs the search.
      const backend = new InProcessBackend();
      const mobile = backend.state.db.deliveryPartners.drivers[0]?.mobile ?? '';
      return backend.answerText('GET', '/admin/search-delivery-partner', { query: { mobile } });
    },
    fails: 'never',
  },
  'VendorNewBooking (new bookings)': {
    // Of an item's fields, `data[*].items[*].qty` and `data[*].items[*].total_price` match the
    // pattern; other item fields do not and are held to their type. The lists and nested records
    // themselves are excluded too, though the fields inside services, vendors and customers are
    // free.
    read: (value) => VendorNewBooking.fromJson(value),
    valid: () => answerOf('GET', '/admin/new-bookings'),
    fails: 'unable-to-process',
    raw: NEW_BOOKING_ANY,
  },
  'VendorDashboardDetails (dashboard)': {
    read: (value) => VendorDashboardDetails.fromJson(value),
    valid: () => answerOf('GET', '/admin/vendor-dashboard'),
    fails: 'unable-to-process',
    raw: keysNamed('fields', 'figures', 'message'),
  },
  'CustomerNotification (notification history)': {
    read: (value) => CustomerNotification.fromJson(value),
    valid: () => answerOf('GET', '/admin/vendor-notification-history'),
    fails: 'unable-to-process',
  },
  'VendorBookingsResponse (My Orders)': {
    // The second argument is the reader of a single booking, so this entry exercises both. It is
    // passed as a bare function and so cannot count on `this` being `VendorBooking`.
    read: (value) => VendorBookingsResponse.fromJson(expectObject(value), VendorBooking.fromJson),
    valid: () => answerOf('GET', '/admin/vendor_booking'),
    fails: 'unable-to-process',
  },
  'OrderListDetailsModel (booking details)': {
    read: (value) => OrderListDetailsModel.fromMap(expectObject(value)),
    // The number must belong to a booking in the fresh seed for this to be a valid answer. The
    // order details entry asks for the same number, but under the key `_id`.
    valid: () => answerOf('GET', '/booking-details', { query: { booking_id: '1040' } }),
    fails: 'unable-to-process',
    raw: keysNamed('reqRejectVendor', 'deletedAt', 'orderCheck', 'paymentStatus'),
  },
  'ReadyToDeliverResponse (Notify Driver)': {
    read: (value) => ReadyToDeliverResponse.fromJson(expectObject(value)),
    valid: () =>
      answerOf('POST', '/admin/ready-to-deliver', {
        fields: { booking_id: '1040' },
      }),
    fails: 'unable-to-process',
  },
  'AllOrdersModel (all orders)': {
    // The raw pattern joins two parts. The first lists field names; the second matches a path
    // ending in `.quantity[*].quantity`, so an amount within the cart list is free while the
    // `quantity` list itself is not covered by that part.
    read: (value) => AllOrdersModel.fromMap(value),
    valid: () => answerOf('GET', '/admin/orders'),
    fails: 'unable-to-process',
    raw: ORDER_ANY,
  },
  'OrderDetailsModel (order details)': {
    read: (value) => OrderDetailsModel.fromMap(value),
    valid: () => answerOf('GET', '/orders-details', { query: { _id: '1040' } }),
    fails: 'unable-to-process',
    raw: ORDER_ANY,
  },
  'WithdrawalModel (withdrawal list)': {
    read: (value) => WithdrawalModel.fromMap(value),
    valid: () => answerOf('GET', '/admin/withdrawal-list'),
    fails: 'unable-to-process',
  },
  'WithdrawalSuccessModel (withdrawal request)': {
    read: (value) => WithdrawalSuccessModel.fromMap(value),
    valid: () => {
      // `answerOf` cannot serve here, since the data has to be changed on the very instance that
      // then answers.
      const backend = new InProcessBackend();
      // Emptied before the post, so the request for 600 meets a back end with no earlier
      // withdrawals.
      backend.state.db.withdrawals.rows = [];
      return backend.answerText('POST', '/admin/withdrawal-list', { json: { vendor_id: 1, amount: 600 } });
    },
    fails: 'unable-to-process',
  },
  'VendorPaymentDetailsModel (payment details)': {
    read: (value) => VendorPaymentDetailsModel.fromMap(value),
    valid: () => answerOf('GET', '/admin/vendor-payment-details'),
    fails: 'unable-to-process',
    raw: keysNamed('upi_id', 'gpay_upi'),
  },
  'AllTransactionListModel (wallet history)': {
    read: (value) => AllTransactionListModel.fromMap(value),
    valid: () => answerOf('GET', '/admin/wallet-history'),
    fails: 'unable-to-process',
    raw: keysNamed('status', 'message', 'fields'),
  },
  'GetPriceList (price list)': {
    read: (value) => GetPriceList.fromMap(value),
    valid: () => answerOf('GET', '/priceList'),
    fails: 'unable-to-process',
    raw: keysNamed('fields'),
  },
  'SupportListModel (support tickets)': {
    read: (value) => SupportListModel.fromMap(value),
    valid: () => answerOf('GET', '/support-list'),
    fails: 'unable-to-process',
    raw: keysNamed('status', 'message', 'values'),
  },
  'VendorNewBooking (new bookings, read in slices)': {
    // Uses the same valid text and the same raw pattern as the entry that reads in one go, which
    // holds both ways of reading to the same rules. The callback resolves at once, so no timer
    // slows the run.
    read: (value) => VendorNewBooking.fromJsonInSlices(value, () => Promise.resolve(), 2),
    valid: () => answerOf('GET', '/admin/new-bookings'),
    fails: 'unable-to-process',
    raw: NEW_BOOKING_ANY,
  },
  "the watcher's poll of new bookings": {
    // The value travels through the stubbed `http` as body text, so the poll's own decoding is
    // under test as well as its record reading. Neither may throw, whatever the body holds.
    read: (value) => _fetchPendingOrders(watcherAnswering(value), ''),
    valid: () => answerOf('GET', '/admin/new-bookings'),
    fails: 'never',
  },
  "the watcher's check of accepted orders": {
    // Same stub as the poll above, but the valid text comes from a POST to another path.
    read: (value) => _fetchAcceptedOrders(watcherAnswering(value), ''),
    valid: () => answerOf('POST', '/admin/vendor-bookings'),
    fails: 'never',
  },
  'the payload of an order notification': {
    // The decoder takes text, so the value is written out first.
    read: (value) => _decodePayload(answerText(value)),
    // Comes from the app's own encoder instead of the back end, so the two are checked as a pair:
    // a change to one alone shows up here.
    valid: () => encodeOrderPayload('1040'),
    fails: 'never',
    raw: keysNamed('booking_id', 'action_source'),
  },
  'place details (business address)': {
    read: (value) => {
      // There are two outcomes without a usable result, null and the marker text 'not-an-object'.
      // Both must be sorted out before `readPlaceDetails`, which gets nothing but a real result.
      const result = placeDetailsResult(value);
      return result === null || result === 'not-an-object' ? null : readPlaceDetails(result);
    },
    valid: () =>
      answerOf('GET', '/maps/api/place/details/json', {
        query: {
          key: 'key',
          place_id: 'place-bengaluru-mg-road',
          fields: 'address_component,geometry,formatted_address',
        },
      }),
    fails: 'never',
  },
  'a geocoding result (location capture)': {
    read: (value) => placemarkFromResult(value),
    valid: async () => {
      // The coordinates are taken from the back end's own table, so the lookup asks for a place
      // that it knows.
      const [place] = PLACES;
      const text = await answerOf('GET', '/maps/api/geocode/json', {
        query: { key: 'key', latlng: `${place?.latitude},${place?.longitude}` },
      });
      // The reader takes one result, not the whole answer, so the first one is cut out and encoded
      // again as the valid text. An empty `results` list would give JSON null.
      return encodeJson((JSON.parse(text) as { results: JsonValue[] }).results[0] ?? null);
    },
    fails: 'never',
  },
  'a push delivery of the first service': {
    // The transport's text is read with JSON.parse.
    read: (value) => {
      // Reading has two stages: the envelope names the service, and the body goes to that
      // service's reader only if the name fits. No envelope, or one of another service, ends in
      // null.
      const envelope = readPushEnvelope(answerText(value));
      return envelope?.service === 'fcm' ? readPushMessage(envelope.body) : null;
    },
    // The values inside `data` are all texts, the booking number and the '0' included.
    valid: () =>
      pushDelivery('fcm', {
        data: { type: 'new_order', booking_id: '1040', alert: '0' },
        notification: { title: 'New order', body: 'Order #1040 is waiting' },
      }),
    fails: 'never',
    raw: keysNamed('data'),
  },
  'a OneSignal notification': {
    read: (value) => {
      // Goes through the same envelope reader as the entry above; the service name alone decides
      // which body reader follows.
      const envelope = readPushEnvelope(answerText(value));
      return envelope?.service === 'onesignal' ? readOneSignalNotification(envelope.body) : null;
    },
    // Unlike the other delivery, this one has title and body at the top level, and the order
    // number sits inside `additionalData`, whose content may be any JSON value.
    valid: () =>
      pushDelivery('onesignal', {
        title: 'New order',
        body: 'Order #1040 is waiting',
        additionalData: { custom_param: '1040' },
        actionButtons: [
          { id: 'accept', text: 'Accept' },
          { id: 'reject', text: 'Reject' },
        ],
      }),
    fails: 'never',
    raw: keysNamed('additionalData'),
  },
});
