/*
 * Stands in for the push service in tests, without a network or a permission prompt. Setters store
 * their last argument in public fields for a test to read, while listeners go into two private
 * emitters that `click` and `showInForeground` fire. The id lookup instead walks a prepared list,
 * using the request count as its position.
 */
import { Emitter } from '@/state/emitter';
import type { OneSignalClickEvent, OneSignalForegroundEvent, OneSignalService } from './types';

/** The second push service for tests: ids answered from a list, events delivered by hand. */
export class FakeOneSignal implements OneSignalService {
  /** Answers of `getOnesignalId`, one per call; the last one repeats. */
  ids: (string | null | Error)[] = [null];
  idRequests = 0;
  appId: string | undefined;
  logLevel: number | undefined;
  paused: boolean | undefined;
  readonly #clicks = new Emitter<OneSignalClickEvent>();
  readonly #foreground = new Emitter<OneSignalForegroundEvent>();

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
    return this.#clicks.subscribe(listener);
  }
  addForegroundWillDisplayListener(listener: (event: OneSignalForegroundEvent) => void) {
    return this.#foreground.subscribe(listener);
  }
  async getOnesignalId(): Promise<string | null> {
    // The index stops at the last entry: with `[null, 'u1']` three calls give null, 'u1', 'u1'. An
    // emptied list gives index -1, so `?? null` supplies the answer.
    const answer = this.ids[Math.min(this.idRequests, this.ids.length - 1)] ?? null;
    // Counted before the throw, so a failed request also moves on to the next answer.
    this.idRequests += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  click(event: OneSignalClickEvent): void {
    this.#clicks.emit(event);
  }
  showInForeground(event: OneSignalForegroundEvent): void {
    this.#foreground.emit(event);
  }
}
