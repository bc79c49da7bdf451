import { PlaceholderPage } from '@/ui/components/PlaceholderPage';

export function WithdraweScreen() {
  return <PlaceholderPage title="Wallet" />;
}
