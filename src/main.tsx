import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureSessionReset } from '@/core/api/interceptor-reset';
import { addPostFrameCallback } from '@/core/frame';
import { describeError, devLog } from '@/core/log';
import { ContextLess } from '@/navigation/navigator-key';
import { configureKitNavigation } from '@/ui/navigation';
import { configureRoutePreload } from '@/navigation/route-preload';
import { beginLaunch, splashLeft } from '@/features/launch/startup';
import { AppBootstrap } from '@/app/bootstrap/app-bootstrap';
import { sessionResetScreens } from '@/app/bootstrap/session-reset';
import { installStartupSteps } from '@/app/bootstrap/startup-steps';
import { requestAppShell } from '@/core/startup/service-worker';
import { startupSteps, type StartupSteps } from '@/core/startup';
import { SystemChrome } from '@/app/bootstrap/system-ui';
import { MyApp } from '@/app/MyApp';
import { preloadForFirstStart, preloadLikelyStartScreen, preloadScreen } from '@/app/routes/generated-routes';
import { appContainer, ProviderScope } from '@/state/react';

/** The frame's wait, but never longer than this: a page opened hidden gets no frames. */
const FIRST_FRAME_WAIT_MS = 1_000;

/** Runs `work` once, after the first frame has painted or after the longest wait. */
function afterFirstFrame(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelFrame();
    clearTimeout(timer);
    work();
  };
  const cancelFrame = addPostFrameCallback(once);
  const timer = setTimeout(once, FIRST_FRAME_WAIT_MS);
}

/** With a stored session, the home tab's first requests go out while its code is fetched. */
function startHomeRequests(): Promise<void> {
  return import('@/features/home/startup').then(
    (home) => home.startHomeRequestsEarly(),
    () => undefined,
  );
}

/** Runs `work` after the first frame of the screen that replaced the splash. */
function afterSplash(work: () => void): void {
  void splashLeft().then(() => afterFirstFrame(work));
}

/** The start-up sequence, in its order; runs once per page. */
export async function main(root: HTMLElement, steps: StartupSteps = startupSteps): Promise<void> {
  // The update check goes out first: its round trip is the longest wait of the splash's
  // decision, which awaits this same request.
  const launch = beginLaunch(startHomeRequests);
  preloadForFirstStart();
  // 1. The UI binding: nothing touches the page's UI before React takes the root in step 6.
  // 2. Edge to edge.
  await SystemChrome.setEnabledSystemUIMode('edgeToEdge');
  // 3. The push service's background handler; a failure is logged and start-up goes on.
  const registrationFailed = (error: unknown) =>
    devLog.error('❌ Error registering background message handler: ', error);
  try {
    steps.registerBackgroundMessageHandler().catch(registrationFailed);
  } catch (error) {
    registrationFailed(error);
  }
  // 4. The boxes; their failure is logged inside. The splash needs none of them to paint, so they
  //    open while it does: its decision awaits them, and the session's preferences are read
  //    beside them. Then the code of the likely next screen is fetched.
  const boxesOpen = AppBootstrap.initBoxes();
  launch.storesOpening(boxesOpen);
  void boxesOpen.then(preloadLikelyStartScreen);
  // 5. The browser's own HTTP stack verifies certificates: there is no client factory to install.
  //    The shared client registers its own Authorization remover when first loaded; the kit's
  //    back arrows pop.
  //    A session that expires stops the background order watcher first, removes the profile cache
  //    with the session, then returns to the login screen.
  configureSessionReset({
    ...sessionResetScreens,
    stopWatcher: async () => (await import('@/features/intake')).VendorBackgroundOrderService.stop(),
    forgetProfileCache: async () => (await import('@/features/profile/records')).forgetProfileCache(),
  });
  configureKitNavigation({ pop: () => void ContextLess.navigatorkey.currentState?.maybePop() });
  configureRoutePreload(preloadScreen);
  // 6. The root screen inside the state container.
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={appContainer}>
        <MyApp />
      </ProviderScope>
    </StrictMode>,
  );
  await boxesOpen;
  // 7. The deferred start-up, not waited for, and 8. OneSignal, once the current piece of work is
  //    done. Both fetch and run the push code: once the splash has handed over and the next
  //    screen has painted, off the start's critical path.
  afterSplash(() => {
    void requestAppShell().catch((error: unknown) =>
      devLog.warn(`⚠️ App shell not requested: ${describeError(error)}`),
    );
    AppBootstrap.runDeferredStartup(steps);
    queueMicrotask(() => void AppBootstrap._initOneSignal(steps));
  });
}

installStartupSteps();
const root = document.getElementById('root');
if (root) void main(root);
