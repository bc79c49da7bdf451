// The headers every answer carries, and the content policy of the app: its own scripts and styles,
// and only the outside origins its settings name (the API, the push service, place search and map
// tiles). The VITE_* values are read from the environment the back end starts in, the same that
// `npm start` builds with.

/** Where the browser sends a report of what the policy blocked, while the test controls are on. */
export const CSP_REPORT_PATH = '/__test/csp-report';

export interface PolicyOrigins {
  apiBaseUrl?: string | undefined;
  pushServiceUrl?: string | undefined;
  placesOrigin?: string | undefined;
  mapTileUrl?: string | undefined;
}

/** The origin of an absolute URL, or of a tile template such as "https://{s}.tile.example/{z}/{x}/{y}.png". */
export function originOf(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  if (!trimmed) return undefined;
  // Template holes in the host name become a wildcard label.
  const host = trimmed.replace(/\{[^}]*\}\./g, '*.');
  const match = /^(https?):\/\/([^/?#]+)/i.exec(host);
  if (!match) return undefined;
  const [, scheme = '', authority = ''] = match;
  if (!/^[\w.*-]+(:\d+)?$/.test(authority)) return undefined;
  return `${scheme.toLowerCase()}://${authority.toLowerCase()}`;
}

export function originsFromEnv(env: Record<string, string | undefined>): PolicyOrigins {
  return {
    apiBaseUrl: env.VITE_API_BASE_URL,
    pushServiceUrl: env.VITE_PUSH_SERVICE_URL,
    placesOrigin: env.VITE_PLACES_ORIGIN,
    mapTileUrl: env.VITE_MAP_TILE_URL,
  };
}

const sources = (...values: (string | undefined)[]) =>
  [...new Set(values.filter((value): value is string => value !== undefined))].join(' ');

/**
 * The Content-Security-Policy of the app's own files. An inline script is let in only by its
 * SHA-256 in `scriptHashes` (base64; the test harness's page has one).
 */
export function contentSecurityPolicy(
  origins: PolicyOrigins,
  reportUri?: string,
  scriptHashes: readonly string[] = [],
): string {
  const api = originOf(origins.apiBaseUrl);
  const push = originOf(origins.pushServiceUrl);
  const places = originOf(origins.placesOrigin);
  const tiles = originOf(origins.mapTileUrl);
  const directives = [
    "default-src 'self'",
    `script-src ${sources("'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`))}`,
    "worker-src 'self'",
    // Inline style attributes and the toasts' own style element; no inline script.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Booking photos and profile images come from the API's storage.
    `img-src ${sources("'self'", 'data:', 'blob:', api, tiles)}`,
    `media-src ${sources("'self'", 'data:', 'blob:')}`,
    `connect-src ${sources("'self'", api, push, places)}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  if (reportUri) directives.push(`report-uri ${reportUri}`);
  return directives.join('; ');
}

/** Headers for every answer. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
};

/**
 * Stored files (uploads among them) are shown as pictures, never run: an SVG opened on its own
 * gets a sandbox without scripts, so it cannot act on the app's origin.
 */
export const STORAGE_POLICY = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";
