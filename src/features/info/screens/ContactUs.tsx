import { PlaceholderPage } from '@/ui/components/PlaceholderPage';

export function ContactUs() {
  return <PlaceholderPage title="Contact Us" />;
}
