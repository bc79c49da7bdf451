/*
 * Asks the back end how the payment of an order ended and gives the outcome as a JSON object. A
 * request that fails or an answer that cannot be read becomes a map with status false, so callers
 * need no catch of their own.
 */
import { NewConstants } from '@/core/api/app-config';
import { plainRequest } from '@/core/api/plain-client';
import { decodeJson, expectObject, type JsonObject, type JsonValue } from '@/core/json';
import { AuthKeys } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';

function failure(message: string): Record<string, JsonValue> {
  return { status: false, message, order_status: null };
}

function headers(): Record<string, string> {
  const result: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const token = getBox(BoxNames.auth).get(AuthKeys.token);
  if (typeof token === 'string' && token !== '') result.Authorization = `Bearer ${token}`;
  return result;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks the back end about a customer's payment. */
export const CustomerPaymentService = {
  /** The back end's answer object, or a failure map; never throws. */
  async verifyPaymentSuccess(orderId: string): Promise<JsonObject> {
    // The headers are built inside the try too, so a storage error also ends as a failure map.
    try {
      const url = new URL(NewConstants.PAYMENT_SUCCESS);
      // URLSearchParams escapes the id: "1&x=2" goes out as 1%26x%3D2, still one value.
      url.search = new URLSearchParams({ order_id: orderId }).toString();
      const response = await plainRequest(url.href, { headers: headers(), timeoutMs: 0 });
      // Any other status fails, even 201.
      if (response.status !== 200) return failure(`Request failed (${response.status})`);
      return expectObject(decodeJson(response.body));
    } catch (error) {
      return failure(messageOf(error));
    }
  },
};
