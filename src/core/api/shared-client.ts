import { settings } from '@/core/config';
import { registerDefaultAuthorizationRemover } from '@/core/session/default-authorization';
import { ApiClient } from './api-client';
import { BriscoInterceptors } from './interceptor';
import { deleteHeader } from './request';

export const SHARED_TIMEOUT_MS = 150_000;

function _createApiClient(): ApiClient {
  const client = new ApiClient({
    baseUrl: settings.apiBaseUrl,
    connectTimeoutMs: SHARED_TIMEOUT_MS,
    receiveTimeoutMs: SHARED_TIMEOUT_MS,
    headers: { Accept: 'application/json' },
  });
  // The authorisation interceptor, the client's only one.
  client.interceptors.push(new BriscoInterceptors());
  return client;
}

/** The one configured client of the process, made when this module is first loaded and never replaced. */
export const sharedApiClient: ApiClient = _createApiClient();

/** Drops `Authorization` from the shared client's default headers (signing out). */
export function removeDefaultAuthorization(): void {
  deleteHeader(sharedApiClient.defaults.headers, 'Authorization');
}

// Clearing the session removes it from here on; before this module loads there is no client to clear.
registerDefaultAuthorizationRemover(removeDefaultAuthorization);
