import { PlaceholderPage } from '@/ui/components/PlaceholderPage';

export function AboutUs() {
  return <PlaceholderPage title="About Us" />;
}
