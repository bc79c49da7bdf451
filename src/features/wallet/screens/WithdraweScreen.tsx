import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function WithdraweScreen() {
  return <PlaceholderPage title="Wallet" />;
}
