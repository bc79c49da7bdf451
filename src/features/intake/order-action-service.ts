import { settings } from '@/core/config';
import { MultipartForm } from '@/core/api/forms';
import { plainRequest } from '@/core/api/plain-client';
import { decodeJson, field, isJsonObject, textForm, textOrNull, type JsonValue } from '@/core/json';
import { errorText, NetworkExceptions, statusFails } from '@/core/errors';
import { devLog } from '@/core/log';
import { AuthKeys } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';
import { _ensureBoxes } from './ensure-boxes';
import { VendorSelfDeliverySupport } from './self-delivery-support';

/** The limit on the accept and reject requests of the notification actions. */
export const ORDER_ACTION_TIMEOUT_MS = 45_000;

/** How an accept or reject ended; a refusal carries the text the vendor can be shown. */
export type OrderActionOutcome = { ok: true } | { ok: false; message: string };

const SESSION_EXPIRED = 'Session expired. Please login again.';

/** The back end's `message` of a JSON object answer, when it is a text that says something. */
function answerMessage(answer: JsonValue | undefined): string | null {
  if (answer === undefined || !isJsonObject(answer)) return null;
  const message = textOrNull(field(answer, 'message'))?.trim() ?? '';
  return message === '' ? null : message;
}

function decodedOrUndefined(body: string): JsonValue | undefined {
  try {
    return decodeJson(body);
  } catch {
    return undefined;
  }
}

/** A present value as its text, trimmed; a missing one as the empty text. */
function trimmedText(value: unknown): string {
  return (textOrNull(value) ?? '').trim();
}

/** The form as multipart fields: each present value as its text, a missing one left out. */
function multipartOf(fields: Readonly<Record<string, unknown>>): MultipartForm {
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields)) {
    const text = textOrNull(value);
    if (text !== null) form.addField(name, text);
  }
  return form;
}

/** The stored credentials as request headers; none without a token. */
function _authHeaders(): Record<string, string> | null {
  const auth = getBox(BoxNames.auth);
  const token = trimmedText(auth.get(AuthKeys.token));
  const authType = trimmedText(auth.get(AuthKeys.authType));
  if (token === '') return null;
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authType !== '') headers.Authorization = `${authType} ${token}`;
  return headers;
}

/** Posts the form; answers whether the back end took it. Never fails: every failure is logged. */
async function _postForm(
  path: string,
  fields: Readonly<Record<string, unknown>>,
): Promise<OrderActionOutcome> {
  try {
    await _ensureBoxes();
    const headers = _authHeaders();
    if (!headers) {
      devLog.error('❌ VendorOrderActionService: missing auth token');
      return { ok: false, message: SESSION_EXPIRED };
    }
    const response = await plainRequest(`${settings.apiBaseUrl}${path}`, {
      method: 'POST',
      headers,
      body: multipartOf(fields),
      timeoutMs: ORDER_ACTION_TIMEOUT_MS,
    });
    if (response.status < 200 || response.status > 299) {
      devLog.error(`❌ VendorOrderActionService ${path} failed (${response.status}): ${response.body}`);
      return {
        ok: false,
        message:
          answerMessage(decodedOrUndefined(response.body)) ??
          `The server could not take the request (${response.status}).`,
      };
    }
    let answer: JsonValue;
    try {
      answer = decodeJson(response.body);
    } catch {
      // A page of a proxy or a gateway is no answer of the back end.
      devLog.error(
        `❌ VendorOrderActionService ${path}: not a JSON answer (${response.status}): ${response.body}`,
      );
      return { ok: false, message: NetworkExceptions.getErrorMessage(NetworkExceptions.unableToProcess()) };
    }
    if (isJsonObject(answer) && statusFails(field(answer, 'status'))) {
      devLog.error(`❌ VendorOrderActionService ${path}: ${textForm(field(answer, 'message'))}`);
      return { ok: false, message: answerMessage(answer) ?? 'The server refused the request.' };
    }
    devLog.info(`✅ VendorOrderActionService ${path} ok for ${textForm(fields.id)}`);
    return { ok: true };
  } catch (error) {
    devLog.error(`❌ VendorOrderActionService ${path} error: `, error, { stack: true });
    return { ok: false, message: errorText(error) };
  }
}

const NO_BOOKING: OrderActionOutcome = { ok: false, message: 'This notification names no booking.' };

/**
 * The accept and reject requests of the notification actions. They run in any context (the page,
 * the service worker), read the credentials from the boxes themselves, go over the plain client
 * (an HTTP 401 here resets no session), never fail and answer true or false.
 */
export const VendorOrderActionService = {
  async acceptBooking(bookingId: unknown): Promise<boolean> {
    return (await VendorOrderActionService.acceptBookingOutcome(bookingId)).ok;
  },

  async rejectBooking(bookingId: unknown): Promise<boolean> {
    return (await VendorOrderActionService.rejectBookingOutcome(bookingId)).ok;
  },

  /** The accept with the reason of a refusal, for the notification that asked for it. */
  async acceptBookingOutcome(bookingId: unknown): Promise<OrderActionOutcome> {
    const id = trimmedText(bookingId);
    if (id === '') return NO_BOOKING;
    return _postForm('/admin/accept-booking', { ...VendorSelfDeliverySupport.acceptPayload(id, false) });
  },

  async rejectBookingOutcome(bookingId: unknown): Promise<OrderActionOutcome> {
    const id = trimmedText(bookingId);
    if (id === '') return NO_BOOKING;
    return _postForm('/admin/reject-booking', { id });
  },
};
