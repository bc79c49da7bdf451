import { PlaceholderPage } from '@/ui';

/** Page 2 of the dashboard until the services page takes its place. */
export function ServicesTabSlot() {
  return <PlaceholderPage title="Services" />;
}
