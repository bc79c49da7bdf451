import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function ContactUs() {
  return <PlaceholderPage title="Contact Us" />;
}
