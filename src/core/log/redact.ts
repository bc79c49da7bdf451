// Values under these keys never reach the log: tokens, one-time codes, passwords and credentials.
const SECRET_WORDS = new Set([
  'token',
  'otp',
  'password',
  'passwd',
  'pwd',
  'secret',
  'authorization',
  'cookie',
  'apikey',
]);
const SECRET_KEYS = new Set(['fcm_key', 'api_key', 'x-api-key', 'places_key', 'device_token', 'set-cookie']);

export const REDACTED = '[redacted]';

/** Splits "fcm_token", "accessToken" or "X-Api-Key" into lower-case words. */
function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Whether a map key or header name names a secret. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_KEYS.has(lower)) return true;
  const parts = words(key);
  return parts.some((word) => SECRET_WORDS.has(word)) || parts.join('') === 'apikey';
}

/** A copy of `value` in which every value under a secret key is replaced. */
export function redactSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, seen));
  if (value instanceof Map) {
    return new Map(
      [...value].map(([key, item]) => [
        key,
        typeof key === 'string' && isSecretKey(key) ? REDACTED : redactSecrets(item, seen),
      ]),
    );
  }
  if (value instanceof Error) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? REDACTED : redactSecrets(item, seen);
  }
  return copy;
}

// "Bearer abc", "token=abc" (queries and forms) and "\"otp\":\"1234\"" (JSON). A bare "token: 500"
// stays: the app's own lines use that form for statuses and messages.
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/g;
const JSON_PAIR = /(["'])([A-Za-z][\w-]*)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,{}[\]"']+)/g;
const FORM_PAIR = /\b([A-Za-z][\w-]*)=([^\s&;,]*)/g;

/** The text with bearer credentials and secret key-value pairs blanked out. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(JSON_PAIR, (match, quote: string, key: string, sep: string) =>
      isSecretKey(key) ? `${quote}${key}${quote}${sep}"${REDACTED}"` : match,
    )
    .replace(FORM_PAIR, (match, key: string) => (isSecretKey(key) ? `${key}=${REDACTED}` : match));
}
