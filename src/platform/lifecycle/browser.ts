import { Emitter } from '@/state/emitter';
import type { AppLifecycle, AppLifecycleState } from './types';

/** A context without a page (a worker) is always in front and never moves. */
const STILL: AppLifecycle = { state: 'resumed', subscribe: () => () => {} };

/**
 * The app's lifecycle in a page, from the Page Visibility API and the window's focus and page-hide
 * events: hidden while the page is not shown, inactive while it is shown without focus, paused when
 * it goes into the back-forward cache, detached when it is unloaded, resumed otherwise. Listeners
 * hear each change once.
 */
export function createBrowserLifecycle(win: Window | undefined = globalThis.window): AppLifecycle {
  if (!win?.document) return STILL;
  const doc = win.document;
  const listeners = new Emitter<AppLifecycleState>();

  const shownState = (): AppLifecycleState => (doc.hasFocus() ? 'resumed' : 'inactive');
  let state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'hidden' : shownState();

  const moveTo = (next: AppLifecycleState) => {
    if (next === state) return;
    state = next;
    listeners.emit(next);
  };
  const whenShown = (next: AppLifecycleState) => {
    if (doc.visibilityState !== 'hidden') moveTo(next);
  };

  doc.addEventListener('visibilitychange', () =>
    moveTo(doc.visibilityState === 'hidden' ? 'hidden' : shownState()),
  );
  win.addEventListener('focus', () => whenShown('resumed'));
  win.addEventListener('blur', () => whenShown('inactive'));
  win.addEventListener('pagehide', (event) => moveTo(event.persisted ? 'paused' : 'detached'));
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) moveTo(doc.visibilityState === 'hidden' ? 'hidden' : shownState());
  });

  return {
    get state() {
      return state;
    },
    subscribe: (listener) => listeners.subscribe(listener),
  };
}
