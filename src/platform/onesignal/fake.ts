import type { OneSignalClickEvent, OneSignalForegroundEvent, OneSignalService } from './types';

/** The second push service for tests: ids answered from a list, events delivered by hand. */
export class FakeOneSignal implements OneSignalService {
  /** Answers of `getOnesignalId`, one per call; the last one repeats. */
  ids: (string | null | Error)[] = [null];
  idRequests = 0;
  appId: string | undefined;
  logLevel: number | undefined;
  paused: boolean | undefined;
  readonly #clicks = new Set<(event: OneSignalClickEvent) => void>();
  readonly #foreground = new Set<(event: OneSignalForegroundEvent) => void>();

  setLogLevel(level: number): void {
    this.logLevel = level;
  }
  initialize(appId: string): void {
    this.appId = appId;
  }
  async pauseInAppMessages(paused: boolean): Promise<void> {
    this.paused = paused;
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  addClickListener(listener: (event: OneSignalClickEvent) => void) {
    this.#clicks.add(listener);
    return () => void this.#clicks.delete(listener);
  }
  addForegroundWillDisplayListener(listener: (event: OneSignalForegroundEvent) => void) {
    this.#foreground.add(listener);
    return () => void this.#foreground.delete(listener);
  }
  async getOnesignalId(): Promise<string | null> {
    const answer = this.ids[Math.min(this.idRequests, this.ids.length - 1)] ?? null;
    this.idRequests += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  click(event: OneSignalClickEvent): void {
    this.#clicks.forEach((listener) => listener(event));
  }
  showInForeground(event: OneSignalForegroundEvent): void {
    this.#foreground.forEach((listener) => listener(event));
  }
}
