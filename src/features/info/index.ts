export { TermsOfServiceModel, Data as TermsOfServiceData, Setting as TermsOfServiceSetting } from './records';
export { SettingsRepo, LEGAL_PAGE_PATHS, type ISettingsRepo } from './repo';
export {
  AboutUsNotifier,
  PrivacyPolicyNotifier,
  TermsOfServiceNotifier,
  settingsRepoProvider,
  aboutUsProvider,
  privacyProvider,
  tosProvider,
  type LegalPageState,
} from './state';
export { LegalHtml, type LegalHtmlProps } from './screens/LegalHtml';
