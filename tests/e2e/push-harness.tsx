// Browser side of the push page: the real start-up, plus handles to sign in, follow the refresh
// event and move the page between front and back.
import '@/main';
import { ContextLess, removeAll } from '@/app/navigation';
import * as session from '@/core/session';
import { deviceToken } from '@/core/push/device-token';
import { NotificationEvent } from '@/features/intake';
import { backgroundService } from '@/platform/background';
import { BoxNames, getBox } from '@/platform/storage';

let refreshes = 0;
NotificationEvent.refreshTrigger.subscribe(() => (refreshes += 1));

/** A vendor signed in as sign-in leaves it, on duty or not. */
async function storeSession(token: string, onDuty: boolean): Promise<void> {
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token, expires_at: '2030-01-01 00:00:00' });
  await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha Verma' });
  await getBox(BoxNames.appSettings).putAll({
    token,
    userType: 'Vendor',
    hasSeenSplashScreen: true,
    userStatus: onDuty ? '1' : '0',
  });
  await session.persistLoginRole();
}

/** A headless page never goes to the background by itself: this plays the vendor leaving it. */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const harness = {
  navigator: () => ContextLess.navigatorkey.currentState,
  removeAll,
  storeSession,
  setVisibility,
  deviceToken: () => deviceToken.value,
  refreshes: () => refreshes,
  isWatcherRunning: () => backgroundService.isRunning(),
};

export type PushHarness = typeof harness;

declare global {
  interface Window {
    pushHarness: PushHarness;
  }
}

window.pushHarness = harness;
