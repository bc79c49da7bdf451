import type { JsonInput, JsonReal, JsonValue } from '@/core/json';
import type { MultipartForm, UrlEncodedForm } from './forms';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A header value; a list is sent joined by ", ". */
export type HeaderValue = string | readonly string[];
/** Request headers as a plain map; names keep the case they were set with. */
export type HeaderMap = Record<string, HeaderValue>;

export type QueryScalar = string | number | bigint | boolean | JsonReal | null;
/** Query parameters; a list repeats the key, `undefined` leaves the key out, null sends it empty. */
export type QueryMap = Record<string, QueryScalar | readonly QueryScalar[] | undefined>;

/** A JSON value, a form-encoded body or a multipart form. */
export type RequestBody = JsonInput | UrlEncodedForm | MultipartForm;

/** A session's credentials as the auth box holds them. */
export interface SessionCredentials {
  readonly authType: string;
  readonly token: string;
}

export interface RequestConfig {
  readonly query?: QueryMap;
  readonly headers?: HeaderMap;
  /** Aborting it cancels the request (a failure of the kind `cancel`). */
  readonly signal?: AbortSignal;
  /**
   * Signs the request with a session captured earlier instead of the stored one: the sign-out
   * request of a session already wiped from the device.
   */
  readonly endingSession?: SessionCredentials;
}

/** The options of one request as it is sent; interceptors may change them before it goes. */
export class RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  /** The path as the caller gave it, appended to the base URL (an absolute http(s) URL stands alone). */
  path: string;
  query: QueryMap;
  headers: HeaderMap;
  body: RequestBody | undefined;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal: AbortSignal | undefined;
  /** See `RequestConfig.endingSession`. */
  endingSession: SessionCredentials | undefined;

  constructor(init: {
    method: HttpMethod;
    baseUrl: string;
    path: string;
    query?: QueryMap;
    headers: HeaderMap;
    body?: RequestBody;
    connectTimeoutMs: number;
    receiveTimeoutMs: number;
    signal?: AbortSignal;
    endingSession?: SessionCredentials;
  }) {
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.query = init.query ?? {};
    this.headers = init.headers;
    this.body = init.body;
    this.connectTimeoutMs = init.connectTimeoutMs;
    this.receiveTimeoutMs = init.receiveTimeoutMs;
    this.signal = init.signal;
    this.endingSession = init.endingSession;
  }

  /** The full URL: base URL, path and query. */
  get uri(): URL {
    const url = new URL(joinUrl(this.baseUrl, this.path));
    const query = encodeQuery(this.query);
    if (query) url.search = url.search ? `${url.search}&${query}` : `?${query}`;
    return url;
  }
}

/** An answer that arrived, with its decoded body (JSON decoded when the type says JSON, else the text). */
export interface ApiResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly data: JsonValue;
  readonly requestOptions: RequestOptions;
}

export function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (path === '') return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryText(value: QueryScalar): string {
  return value === null ? '' : String(value);
}

export function encodeQuery(query: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of values)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
  }
  return parts.join('&');
}

/** A header looked up whatever the case of its name. */
export function findHeader(headers: HeaderMap, name: string): HeaderValue | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Removes a header under every case of its name. */
export function deleteHeader(headers: HeaderMap, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers))
    if (key.toLowerCase() === wanted) Reflect.deleteProperty(headers, key);
}
