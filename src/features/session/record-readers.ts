import { intFromText, strictObject, strictString, type JsonObject, type JsonValue } from '@/core/json';

// The reading rules of the sign-in records: strict about types (a missing key or null is an
// empty field, a value of another type fails the whole answer), lenient for the echoed code.

const HIDDEN = '<hidden>';

/** The echoed one-time code: a JSON integer, or a value whose text is a whole number; else none. */
export function parseOtp(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  return intFromText(value);
}

export function nested<T>(object: JsonObject, key: string, read: (map: JsonObject) => T): T | null {
  const map = strictObject(object, key);
  return map === null ? null : read(map);
}

export function secret(value: unknown): string {
  return value === null || value === undefined ? 'null' : HIDDEN;
}

export interface AccessFields {
  readonly authType: string | null;
  readonly token: string | null;
  readonly expiresAt: string | null;
}

export function readAccess(map: JsonObject): AccessFields {
  return {
    authType: strictString(map, 'auth_type'),
    token: strictString(map, 'token'),
    expiresAt: strictString(map, 'expires_at'),
  };
}
