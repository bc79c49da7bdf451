// When the splash has handed the app to its next screen: the deferred start-up waits for it, so
// that its code is fetched and run after the start's critical path rather than on it.

let left: () => void = () => undefined;
const departure = new Promise<void>((resolve) => (left = resolve));

/** Called once the splash has replaced itself (or its decision has failed). */
export function markSplashLeft(): void {
  left();
}

/** Settles once the splash has left. */
export function splashLeft(): Promise<void> {
  return departure;
}
