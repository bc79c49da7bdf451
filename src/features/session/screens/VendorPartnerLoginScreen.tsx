import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function VendorPartnerLoginScreen() {
  return <PlaceholderPage title="Partner Login" />;
}
