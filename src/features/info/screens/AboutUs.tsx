import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function AboutUs() {
  return <PlaceholderPage title="About Us" />;
}
