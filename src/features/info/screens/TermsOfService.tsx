import { PlaceholderPage } from '@/ui/components/PlaceholderPage';

export function TermsOfService() {
  return <PlaceholderPage title="Terms & Conditions" />;
}
