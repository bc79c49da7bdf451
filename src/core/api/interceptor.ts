import { AuthKeys } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';
import type { ApiInterceptor } from './api-client';
import { originOf } from './app-config';
import { deleteHeader, type HeaderMap, type RequestOptions } from './request';
import type { RequestFailure } from './request-failure';
import { sessionReset, type SessionReset } from './interceptor-reset';

const PUBLIC_PATH_ENDINGS = [
  '/login',
  '/register',
  '/vendor-signup',
  '/otp-verify',
  '/resend/otp',
  '/forgot-password',
  '/reset-password',
];
const PUBLIC_PATH_PARTS = ['/admin/login', '/forgot-password/otp/verify'];

const AUTHORIZATION_SPELLINGS = ['Authorization', 'authorization', 'AUTHORIZATION'];

function nonBlank(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Signs the shared client's requests with the stored credentials and turns a 401 to a signed
 * request into one session reset. It never changes or swallows an answer or a failure.
 */
export class BriscoInterceptors implements ApiInterceptor {
  readonly #reset: SessionReset;

  constructor(reset: SessionReset = sessionReset) {
    this.#reset = reset;
  }

  /** The sign-in paths, which go unsigned; the path is the full URL's, "/api" included. */
  static _isPublicAuthPath(path: string): boolean {
    const lower = path.toLowerCase();
    return (
      PUBLIC_PATH_ENDINGS.some((ending) => lower.endsWith(ending)) ||
      PUBLIC_PATH_PARTS.some((part) => lower.includes(part))
    );
  }

  /** The `Authorization` a request carries, trimmed; null when it carries none worth the name. */
  static _authorizationHeaderValue(options: RequestOptions): string | null {
    const headers: HeaderMap = options.headers;
    const spelling = AUTHORIZATION_SPELLINGS.find((name) => Object.hasOwn(headers, name));
    if (spelling === undefined) return null;
    const value: unknown = headers[spelling];
    if (Array.isArray(value)) return value.length > 0 ? nonBlank(value[0]) : null;
    return nonBlank(value);
  }

  /** A 401 to a signed request outside the sign-in paths. */
  static _shouldInvalidateSession(failure: RequestFailure): boolean {
    const response = failure.response;
    if (!response || response.status !== 401) return false;
    // A request signed with a session that has already ended: its 401 says nothing of the stored
    // session, which may be a new sign-in by now.
    if (failure.requestOptions.endingSession) return false;
    if (BriscoInterceptors._isPublicAuthPath(failure.requestOptions.uri.pathname)) return false;
    return (
      BriscoInterceptors._authorizationHeaderValue(failure.requestOptions) !== null ||
      BriscoInterceptors._authorizationHeaderValue(response.requestOptions) !== null
    );
  }

  onRequest(options: RequestOptions): void {
    const { token, authType } = BriscoInterceptors.#credentials(options);
    const uri = options.uri;
    deleteHeader(options.headers, 'Authorization');
    // The token goes to the API's own origin only: an absolute URL to another host goes unsigned.
    const ownOrigin = uri.origin === originOf(options.baseUrl);
    if (
      ownOrigin &&
      !BriscoInterceptors._isPublicAuthPath(uri.pathname) &&
      typeof token === 'string' &&
      token !== '' &&
      typeof authType === 'string' &&
      authType !== ''
    ) {
      options.headers.Authorization = `${authType} ${token}`;
    }
    deleteHeader(options.headers, 'Accept');
    options.headers.Accept = 'application/json';
  }

  /** The captured session the request names, else the stored one. */
  static #credentials(options: RequestOptions): { token: unknown; authType: unknown } {
    if (options.endingSession) return options.endingSession;
    // An auth box that cannot be read fails the request with that error.
    const auth = getBox(BoxNames.auth);
    return { token: auth.get(AuthKeys.token), authType: auth.get(AuthKeys.authType) };
  }

  onResponse(): void {
    // Answers pass unchanged.
  }

  onError(failure: RequestFailure): void {
    if (BriscoInterceptors._shouldInvalidateSession(failure)) this.#reset.start();
  }
}
