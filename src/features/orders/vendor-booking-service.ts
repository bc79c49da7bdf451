import { NewConstants } from '@/core/api/app-config';
import { UrlEncodedForm } from '@/core/api/forms';
import { plainRequest, type PlainResponse } from '@/core/api/plain-client';
import { CrossOriginRedirect, SocketError } from '@/core/api/request-failure';
import { errorText } from '@/core/errors';
import { decodeJson, expectObject, type JsonObject } from '@/core/json';
import { AuthKeys } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';
import { OrderListDetailsModel } from './booking-detail-records';
import { VendorBooking, VendorBookingsResponse } from './booking-records';
import { ReadyToDeliverResponse } from './ready-to-deliver';

// The three requests of My Orders and the booking details, over the plain client: absolute URLs,
// "Bearer " and the stored token, a form Content-Type even on the GETs. A 401 here is a refusal
// like any other; the session reset belongs to the shared client alone. No retries.

/** A refusal of these requests; its text form is "Exception: " and the message. */
export class Exception extends Error {
  override name = 'Exception';
}

/** The text form of a failure as the controller shows it: "Exception: Failed to load bookings". */
export function failureText(error: unknown): string {
  // A request that never reached the back end says so in the app's words for it.
  if (error instanceof SocketError || error instanceof CrossOriginRedirect) return errorText(error);
  return error instanceof Error ? error.toString() : String(error);
}

/** Refused when it is not an object; a body that is no JSON fails in the decoder. */
function decodeObject(response: PlainResponse): JsonObject {
  return expectObject(decodeJson(response.body));
}

function _headers(): Record<string, string> {
  const token = getBox(BoxNames.auth).get(AuthKeys.token);
  if (typeof token !== 'string' || token === '') {
    throw new Exception('You are not signed in. Please login again.');
  }
  return {
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
}

/** Statuses whose body is read as a Notify Driver answer. */
const READY_ANSWER_STATUSES = new Set([200, 422, 429]);

export const VendorBookingService = {
  /** The vendor's bookings; a `success` false answer is returned like any other. */
  async getBookings(): Promise<VendorBookingsResponse<VendorBooking>> {
    const response = await plainRequest(NewConstants.ORDER_BOOKING_VENDOR, { headers: _headers() });
    if (response.status !== 200) throw new Exception('Failed to load bookings');
    return VendorBookingsResponse.fromJson(decodeObject(response), VendorBooking.fromJson);
  },

  /** One booking in full; the answer's `status` is left to the caller. */
  async bookingDetail(bookingId: string): Promise<OrderListDetailsModel> {
    // The id is encoded, so that no text can add parameters or change the path.
    const url = `${NewConstants.BOOKING_DETAIL}?booking_id=${encodeURIComponent(bookingId)}`;
    const response = await plainRequest(url, { headers: _headers() });
    if (response.status !== 200) throw new Exception('Failed to load bookings');
    return OrderListDetailsModel.fromMap(decodeObject(response));
  },

  /**
   * Tells the drivers the order is ready. A 429 always reads as an active cooldown without
   * success; a 422 reads as no success and keeps the server's own `cooldown_active`.
   */
  async readyToDeliver(bookingId: string): Promise<ReadyToDeliverResponse> {
    const response = await plainRequest(NewConstants.READY_TO_DELIVER, {
      method: 'POST',
      headers: _headers(),
      body: new UrlEncodedForm([['booking_id', bookingId]]),
    });
    if (!READY_ANSWER_STATUSES.has(response.status)) throw new Exception('Failed to notify driver');
    const answer: JsonObject = { ...decodeObject(response) };
    if (response.status === 429) answer.cooldown_active = true;
    if (response.status !== 200) answer.status = false;
    return ReadyToDeliverResponse.fromJson(answer);
  },
};

/** The requests the controller makes; tests give it their own. */
export type VendorBookingRequests = typeof VendorBookingService;
