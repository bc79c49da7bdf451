import { decodeJson, isJsonObject, type JsonValue } from '@/core/json';

/** The payload of an order notification: the booking id (trimmed) and where it was shown. */
export function encodeOrderPayload(bookingId: string): string {
  return JSON.stringify({ booking_id: bookingId.trim(), action_source: 'local' });
}

/**
 * Reads a notification's payload: a JSON object gives its members; other JSON (a number, a list,
 * a quoted text) gives nothing, so a payload of digits alone carries no booking id; text that is
 * not JSON is taken whole as the booking id.
 */
export function _decodePayload(payload: string | null | undefined): Record<string, JsonValue> {
  if (payload === null || payload === undefined || payload === '') return {};
  let decoded: JsonValue;
  try {
    decoded = decodeJson(payload);
  } catch {
    return { booking_id: payload };
  }
  return isJsonObject(decoded) ? { ...decoded } : {};
}
