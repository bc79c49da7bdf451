// When the navigator has let the splash go (the next screen has faded in, or the decision failed):
// the deferred start-up and the OneSignal id wait for it, so that their code is fetched and run
// after the start's critical path rather than on it.

/**
 * Never longer than this (the update check gives up after 8 s): a splash that never decides
 * still gets the push set-up.
 */
const SPLASH_DEPARTURE_LATEST_MS = 10_000;

let left: () => void = () => undefined;
const departure = new Promise<void>((resolve) => (left = resolve));

/** Called once the splash is gone from the navigator (or its decision has failed). */
export function markSplashLeft(): void {
  left();
}

/** Settles once the splash has left, or `SPLASH_DEPARTURE_LATEST_MS` after the first call. */
export function splashLeft(): Promise<void> {
  const latest = setTimeout(left, SPLASH_DEPARTURE_LATEST_MS);
  return departure.finally(() => clearTimeout(latest));
}
