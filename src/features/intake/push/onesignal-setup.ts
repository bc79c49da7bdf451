import { ContextLess } from '@/navigation/navigator-key';
import { removeAll } from '@/navigation/route';
import { RouteNames } from '@/navigation/route-names';
import { settings } from '@/core/config';
import { devLog } from '@/core/log';
import { isVendorLoggedIn } from '@/core/session';
import { oneSignal, type OneSignalForegroundEvent, type OneSignalService } from '@/platform/onesignal';
import { handleOneSignalClick } from './onesignal-click';

/** OneSignal's most talkative log level. */
const VERBOSE_LOG_LEVEL = 6;

/**
 * A OneSignal notification that arrives in front is never shown; for a vendor signed in at that
 * moment the dashboard shell replaces the whole stack.
 */
export function handleOneSignalForegroundDisplay(event: OneSignalForegroundEvent): void {
  event.preventDefault();
  void (async () => {
    if (!(await isVendorLoggedIn())) return;
    const navigator = ContextLess.navigatorkey.currentState;
    if (!navigator) throw new Error('The root navigator is not ready');
    navigator.pushNamedAndRemoveUntil(RouteNames.sellerNaviigationBar, removeAll);
  })().catch((error: unknown) => devLog.error('❌ OneSignal foreground notification: ', error));
}

/** The OneSignal set-up with its two listeners. */
export async function oneSignalHandler(service: OneSignalService = oneSignal): Promise<void> {
  service.setLogLevel(VERBOSE_LOG_LEVEL);
  service.initialize(settings.oneSignalAppId);
  await service.pauseInAppMessages(true);
  service
    .requestPermission(true)
    .catch((error: unknown) => devLog.error('❌ OneSignal permission request failed: ', error));
  // The listeners ask for the session at each event, so a sign-in or sign-out after start-up counts.
  service.addClickListener((event) => {
    handleOneSignalClick(event).catch((error: unknown) =>
      devLog.error('❌ OneSignal click failed: ', error, { stack: true }),
    );
  });
  service.addForegroundWillDisplayListener(handleOneSignalForegroundDisplay);
}
