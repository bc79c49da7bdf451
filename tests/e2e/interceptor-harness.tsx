// Browser side of the interceptor page: the real start-up, the shared client, and a recorder of
// what a session reset does to the stores, the watcher and the navigator, in order.
import '@/main';
import { ContextLess, removeAll } from '@/navigation';
import { sharedApiClient } from '@/core/api';
import { sessionReset } from '@/core/api/interceptor-reset';
import { backgroundService } from '@/platform/background';
import { ALL_BOX_NAMES, BoxNames, getBox, getPreferences } from '@/platform/storage';

const events: string[] = [];

/** Starts recording; the watcher is made to look running so that its stop is asked for. */
async function record(): Promise<void> {
  backgroundService.isRunning = async () => true;
  backgroundService.invoke = (message) => events.push(`watcher ${message}`);
  for (const name of ALL_BOX_NAMES) {
    getBox(name).listen((event) => {
      if (event.type === 'put') events.push(`${name} put ${event.key}=${JSON.stringify(event.value)}`);
      else if (event.type === 'delete') events.push(`${name} delete ${event.key}`);
      else events.push(`${name} clear`);
    });
  }
  const preferences = await getPreferences();
  const remove = preferences.remove.bind(preferences);
  const setBool = preferences.setBool.bind(preferences);
  preferences.remove = (key) => {
    events.push(`preferences remove ${key}`);
    return remove(key);
  };
  preferences.setBool = (key, value) => {
    events.push(`preferences ${key}=${String(value)}`);
    return setBool(key, value);
  };
  const navigator = ContextLess.navigatorkey.currentState;
  let names = navigator?.routes.map((route) => route.name).join(',');
  navigator?.subscribe(() => {
    const now = navigator.routes.map((route) => route.name).join(',');
    if (now !== names) events.push(`stack ${now}`);
    names = now;
  });
}

/** The failure of a request as plain data, or null when it succeeded. */
async function failureOf(request: Promise<unknown>): Promise<{ kind: string; status: number | null } | null> {
  try {
    await request;
    return null;
  } catch (error) {
    const failure = error as { kind?: string; response?: { status: number } | null };
    return { kind: failure.kind ?? String(error), status: failure.response?.status ?? null };
  }
}

const harness = {
  navigator: () => ContextLess.navigatorkey.currentState,
  stack: () => ContextLess.navigatorkey.currentState?.routes.map((route) => route.name) ?? [],
  removeAll,
  client: sharedApiClient,
  failureOf,
  redirectingToLogin: () => sessionReset.redirectingToLogin,
  record,
  events: () => [...events],
  getBox,
  getPreferences,
  BoxNames,
};

export type InterceptorHarness = typeof harness;

declare global {
  interface Window {
    interceptorHarness: InterceptorHarness;
  }
}

window.interceptorHarness = harness;
