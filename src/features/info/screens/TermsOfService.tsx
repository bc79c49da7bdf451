/*
 * Shows the terms page: LegalInfoPage draws whatever state tosProvider holds.
 */
import { tosProvider } from '../state';
import { LegalInfoPage } from './LegalInfoPage';

export function TermsOfService() {
  return <LegalInfoPage title="Terms & Conditions" page={tosProvider} />;
}
