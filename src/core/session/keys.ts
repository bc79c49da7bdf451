/** Preference keys of the stored session. */
export const SessionPreferenceKeys = {
  vendorLogin: 'vendorLogin',
  userLogin: 'userLogin',
  loginSessionRole: 'ravelle_login_session_role',
} as const;

/** Keys of the app-settings box. */
export const AppSettingsKeys = {
  token: 'token',
  userType: 'userType',
  userStatus: 'userStatus',
  hasSeenSplashScreen: 'hasSeenSplashScreen',
} as const;

/** Keys of the auth box; written together by sign-in, cleared as a whole. */
export const AuthKeys = {
  authType: 'auth_type',
  token: 'token',
  expiresAt: 'expires_at',
} as const;

export const VENDOR_ROLE = 'vendor';
