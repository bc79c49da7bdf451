export {
  LoginModel,
  LoginData,
  LoginUser,
  LoginAccess,
  RegisterModel,
  RegisterData,
  RegisterUser,
  RegisterAccess,
  parseOtp,
} from './records';
export type { AccessFields, UserFields } from './records';
export { readUser, UserRecord } from './user-record';
export { AuthRepo, authRepoProvider } from './repo';
export type { IAuthRepo } from './repo';
export {
  LoginNotifier,
  VerifyNotifier,
  LogoutNotifier,
  tokenNotifier,
  RegistrationVendorNotifier,
  LoginTexts,
  loginErrorText,
} from './notifiers';
export { ForgotPassTimerNotifier, RESEND_COUNTDOWN_SECONDS } from './forgot-pass-timer';
export {
  loginProvider,
  verifyProvider,
  logOutProvider,
  refreshLogOut,
  tokenNotifierProvider,
  registrationvendorProvider,
  forgotPassTimerProvider,
} from './state';
export { captureEndingSession } from './ending-session';
export { LoginTrustChipRow } from './screens/LoginTrustChipRow';
export { showLoginTermsDialog, showLoginPrivacyDialog } from './screens/LoginLegalDialog';
export { useSessionBoxRebuilds } from './screens/use-session-box-rebuilds';
