export { AppConfig, NewConstants, originOf, resolveAssetUrlFor } from './app-config';
export { ApiClient } from './api-client';
export type { ApiInterceptor, ApiClientDefaults, FetchFunction } from './api-client';
export { MultipartForm, UrlEncodedForm } from './forms';
export type { FilePart } from './forms';
export { RequestOptions, joinUrl, encodeQuery, findHeader, deleteHeader } from './request';
export type {
  ApiResponse,
  HeaderMap,
  HeaderValue,
  HttpMethod,
  QueryMap,
  QueryScalar,
  RequestBody,
  RequestConfig,
  SessionCredentials,
} from './request';
export { CrossOriginRedirect, RequestFailure, SocketError, TimeoutException } from './request-failure';
export type { RequestFailureKind } from './request-failure';
export { sharedApiClient, removeDefaultAuthorization, SHARED_TIMEOUT_MS } from './shared-client';
export { plainRequest, PLAIN_DEFAULT_TIMEOUT_MS } from './plain-client';
export type { PlainRequestInit, PlainResponse } from './plain-client';
export { BriscoInterceptors } from './interceptor';
export { SessionReset, configureSessionReset } from './interceptor-reset';
export type { LoginRedirect, SessionResetOptions } from './interceptor-reset';
