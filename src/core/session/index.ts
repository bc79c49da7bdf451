export {
  resolveOpenVendorHome,
  isVendorLoggedIn,
  persistLoginRole,
  syncAppSettingsAuthTokenFromAuthBox,
  clearLocalAuthSession,
  clearPersistedLoginRole,
} from './auth-role';
export { registerDefaultAuthorizationRemover, removeDefaultAuthorization } from './default-authorization';
export { SessionPreferenceKeys, AppSettingsKeys, AuthKeys, VENDOR_ROLE } from './keys';
