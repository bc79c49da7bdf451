export { settings } from './settings';
export { validateApiBaseUrl, resolveApiBaseUrl, ApiBaseUrlError } from './api-base-url';
export { validatePushServiceUrl, resolvePushServiceUrl, PushServiceUrlError } from './push-service-url';
