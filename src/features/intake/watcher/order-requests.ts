import { decodeJson, field, isJsonObject, parseWholeNumber, textForm, type JsonValue } from '@/core/json';
import { REQUEST_TIMEOUT_MS } from './constants';
import type { WatcherPorts } from './ports';
import { readAcceptedOrder, readPendingOrder, type AcceptedOrder, type PendingOrder } from './rows';

function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value).trim();
}

/**
 * One of the watcher's two requests, on the plain client with the stored credentials: no token
 * gives no rows without a request; a status other than 200 or a body without a `data` list gives
 * no rows; a time-out, a transport failure or a body that is not JSON rejects.
 */
async function fetchRows<T>(
  ports: Pick<WatcherPorts, 'http' | 'stores'>,
  apiBaseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  read: (element: JsonValue) => T | null,
): Promise<T[]> {
  const credentials = await ports.stores.readCredentials();
  const token = trimmedText(credentials.token);
  const authType = trimmedText(credentials.authType);
  if (token === '') return [];
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (authType !== '') headers.Authorization = `${authType} ${token}`;
  const response = await ports.http(`${apiBaseUrl}${path}`, {
    method,
    headers,
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  if (response.status !== 200) return [];
  const decoded = decodeJson(response.body);
  const data = isJsonObject(decoded) ? field(decoded, 'data') : undefined;
  if (!Array.isArray(data)) return [];
  return data.map(read).filter((row): row is T => row !== null);
}

export function _fetchPendingOrders(
  ports: Pick<WatcherPorts, 'http' | 'stores'>,
  apiBaseUrl: string,
): Promise<PendingOrder[]> {
  return fetchRows(ports, apiBaseUrl, 'GET', '/admin/new-bookings', readPendingOrder);
}

export function _fetchAcceptedOrders(
  ports: Pick<WatcherPorts, 'http' | 'stores'>,
  apiBaseUrl: string,
): Promise<AcceptedOrder[]> {
  return fetchRows(ports, apiBaseUrl, 'POST', '/admin/vendor-bookings', readAcceptedOrder);
}

/** The stored texts as ids: a text that does not read counts as 0 and, like every id below 1, is dropped. */
export function knownIdsFrom(stored: readonly string[] | null): Set<number> {
  const ids = new Set<number>();
  for (const text of stored ?? []) {
    const id = parseWholeNumber(text) ?? 0;
    if (id >= 1) ids.add(id);
  }
  return ids;
}

export function knownIdsToStore(ids: ReadonlySet<number>): string[] {
  return [...ids].map(String);
}
