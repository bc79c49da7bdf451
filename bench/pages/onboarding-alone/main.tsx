import { createRoot } from 'react-dom/client';
import '@/ui/tokens.css';
import '@/ui/global.css';
import '@/ui/fonts';
import { ScreenScaler } from '@/app/ScreenScaler';
import { OnBoardingScreen } from '@/features/launch/screens/OnBoardingScreen';
import { appContainer, ProviderScope } from '@/state/react';

// The floor of a fresh start: the app's own onboarding as the page's first commit, in the app's
// column, styles and fonts, with nothing that comes before it in the app (no splash, update
// check, stores, route or fade).
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ProviderScope container={appContainer}>
      <ScreenScaler>
        <OnBoardingScreen />
      </ScreenScaler>
    </ProviderScope>,
  );
}
