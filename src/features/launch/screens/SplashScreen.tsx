import { PlaceholderPage } from '@/app/routes/PlaceholderPage';

export function SplashScreen() {
  return <PlaceholderPage title="Ravelle" />;
}
