import { PlaceholderPage } from '@/ui/components/PlaceholderPage';

/** The partner sign-up wizard; opened from the login screen on a plain page route. */
export function VendorSignUp() {
  return <PlaceholderPage title="Partner signup" />;
}
