import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function OnBoardingScreen() {
  return <PlaceholderPage title="Welcome to Ravelle" />;
}
