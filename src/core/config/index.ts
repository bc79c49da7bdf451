export { settings } from './settings';
export { validateApiBaseUrl, resolveApiBaseUrl, ApiBaseUrlError } from './api-base-url';
