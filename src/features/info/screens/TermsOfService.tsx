import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function TermsOfService() {
  return <PlaceholderPage title="Terms & Conditions" />;
}
