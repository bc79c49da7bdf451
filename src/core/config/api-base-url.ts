// Shared by the build (which refuses a bad value) and the running app.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class ApiBaseUrlError extends Error {
  override name = 'ApiBaseUrlError';
}

/** Checks a configured API base URL: absolute, https (http on loopback only), path "/api". */
export function validateApiBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ApiBaseUrlError(`VITE_API_BASE_URL must be an absolute URL, got "${value}"`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new ApiBaseUrlError(
      `VITE_API_BASE_URL must use https (http only on a loopback host), got "${value}"`,
    );
  }
  if (url.pathname.replace(/\/+$/, '') !== '/api' || url.search || url.hash) {
    throw new ApiBaseUrlError(
      `VITE_API_BASE_URL must have the path "/api" and nothing after it, got "${value}"`,
    );
  }
  return `${url.origin}/api`;
}

/** The configured base URL, or the running context's own origin followed by "/api". */
export function resolveApiBaseUrl(configured: string | undefined, ownOrigin: string): string {
  const trimmed = configured?.trim();
  return trimmed ? validateApiBaseUrl(trimmed) : `${ownOrigin}/api`;
}
