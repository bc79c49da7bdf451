import { PlaceholderPage } from '@/ui';

/** Page 3 of the dashboard until the profile page takes its place. */
export function ProfileTabSlot() {
  return <PlaceholderPage title="Profile" />;
}
