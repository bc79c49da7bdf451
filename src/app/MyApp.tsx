import { useEffect, useState } from 'react';
import { devLog } from '@/core/log';
import { useContainer, useWatch } from '@/state/react';
import '@/ui/fonts';
import { OverlayHost } from '@/ui/feedback/OverlayHost';
import { ActiveRouteTracker } from '@/navigation/active-route-tracker';
import { addPostFrameCallback } from '@/core/frame';
import { Navigator } from '@/navigation/Navigator';
import { ContextLess } from '@/navigation/navigator-key';
import { RouteNames } from '@/navigation/route-names';
import type { NavigatorState } from '@/navigation/navigator-state';
import { attachSystemNavigation } from '@/navigation/system-navigation';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import { splashLeft } from '@/features/launch/startup';
import { getPlayerID } from './player-id';
import { dismissToastsOnNewStack } from './dismiss-toasts-on-new-stack';
import { generatedRoutes } from './routes/generated-routes';
import { ScreenScaler } from './ScreenScaler';

export const APP_TITLE = 'Ravelle Partner';

/** What the root navigator is wired to once it is shown: the browser's history and Back, the toasts. */
function attachRootNavigator(navigator: NavigatorState): () => void {
  const detachSystem = attachSystemNavigation(navigator);
  const stopDismissing = dismissToastsOnNewStack(navigator);
  return () => {
    stopDismissing();
    detachSystem();
  };
}

/**
 * The root screen: the scaled column in the Outfit font, the root navigator on "/" with the route
 * table and the route tracker, the overlay host, and, after the first frame, the wait for the
 * OneSignal user id.
 */
export function MyApp() {
  const container = useContainer();
  // The root screen follows the OneSignal id, as the sign-in providers built from it do.
  useWatch(onesignalDeviceIDProvider);
  const [observers] = useState(() => [new ActiveRouteTracker()]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);

  useEffect(() => {
    const stop = new AbortController();
    // After the first frame, and once the splash has gone: the OneSignal layer's code is not
    // fetched on the start's critical path.
    const cancel = addPostFrameCallback(() => {
      void splashLeft().then(() => {
        if (stop.signal.aborted || container.read(onesignalDeviceIDProvider) !== '') return;
        getPlayerID(container, { signal: stop.signal }).catch((error: unknown) =>
          devLog.error('❌ Could not get the OneSignal user id: ', error),
        );
      });
    });
    return () => {
      cancel();
      stop.abort();
    };
  }, [container]);

  return (
    <ScreenScaler>
      <Navigator
        navigatorKey={ContextLess.navigatorkey}
        initialRoute={RouteNames.splash}
        onGenerateRoute={generatedRoutes}
        observers={observers}
        onCreated={attachRootNavigator}
      />
      {/* Toasts, snack bars and the busy overlay, above every route, shown from anywhere. */}
      <OverlayHost />
    </ScreenScaler>
  );
}
