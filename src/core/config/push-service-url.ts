// Shared by the build (which refuses a bad value) and the running app.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export class PushServiceUrlError extends Error {
  override name = 'PushServiceUrlError';
}

/** Checks a configured push-service address: absolute, https (http on loopback only), no query. */
export function validatePushServiceUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new PushServiceUrlError(`VITE_PUSH_SERVICE_URL must be an absolute URL, got "${value}"`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new PushServiceUrlError(
      `VITE_PUSH_SERVICE_URL must use https (http only on a loopback host), got "${value}"`,
    );
  }
  if (url.search || url.hash) {
    throw new PushServiceUrlError(`VITE_PUSH_SERVICE_URL must have no query or fragment, got "${value}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/**
 * The configured address, or the push routes of the local back end on the running context's own
 * origin. Not derived from the API base URL: a real back end has no push routes of its own.
 */
export function resolvePushServiceUrl(configured: string | undefined, ownOrigin: string): string {
  const trimmed = configured?.trim();
  return trimmed ? validatePushServiceUrl(trimmed) : `${ownOrigin}/api/push`;
}
