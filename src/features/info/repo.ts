import type { ApiClient } from '@/core/api';
import { TermsOfServiceModel } from './records';

/** The legal pages of the back end; every failure reaches the caller. */
export interface ISettingsRepo {
  getAboutUs(): Promise<TermsOfServiceModel>;
  getPrivacyPolicy(): Promise<TermsOfServiceModel>;
  getTOS(): Promise<TermsOfServiceModel>;
}

// The back end's own paths, its spelling of the terms page included.
export const LEGAL_PAGE_PATHS = {
  aboutUs: '/legal-pages/about-us',
  privacyPolicy: '/legal-pages/privacy-policy',
  termsOfService: '/legal-pages/trams-of-service',
} as const;

/** The legal pages over the shared client; keeps no state besides it. */
export class SettingsRepo implements ISettingsRepo {
  constructor(private readonly client: ApiClient) {}

  getAboutUs(): Promise<TermsOfServiceModel> {
    return this.page(LEGAL_PAGE_PATHS.aboutUs);
  }

  getPrivacyPolicy(): Promise<TermsOfServiceModel> {
    return this.page(LEGAL_PAGE_PATHS.privacyPolicy);
  }

  getTOS(): Promise<TermsOfServiceModel> {
    return this.page(LEGAL_PAGE_PATHS.termsOfService);
  }

  private async page(path: string): Promise<TermsOfServiceModel> {
    const response = await this.client.get(path);
    return TermsOfServiceModel.fromMap(response.data);
  }
}
