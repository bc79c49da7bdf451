/*
 * Plain fields hold the answers a test wants given, and three emitters carry token changes,
 * foreground messages and opened messages to subscribers. The code under test uses the interface
 * methods, while the test sets fields and calls the driving methods at the end. Listeners hear
 * only what is sent after they subscribe through those methods; assigning a field notifies nobody.
 */
import { Emitter } from '@/state/emitter';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

type Listener<T> = (value: T) => void;

/** Push messaging for tests: a settable token and messages delivered by hand. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  permission = true;
  initializeCalls = 0;
  backgroundHandler: BackgroundMessageHandler | undefined;
  readonly #refresh = new Emitter<string>();
  readonly #messages = new Emitter<PushMessage>();
  readonly #opened = new Emitter<PushMessage>();

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onTokenRefresh(listener: Listener<string>) {
    return this.#refresh.subscribe(listener);
  }
  onMessage(listener: Listener<PushMessage>) {
    return this.#messages.subscribe(listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>) {
    return this.#opened.subscribe(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // Reading does not clear the field, so a second call gets the same message until a test
    // changes it.
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Back to a fresh service: no token, no listeners, no handler. */
  reset(): void {
    // These values mirror the field initializers; a new field needs its line here too, or its
    // value leaks into the next test.
    this.token = null;
    this.initialMessage = null;
    this.permission = true;
    this.initializeCalls = 0;
    this.backgroundHandler = undefined;
    this.#refresh.clear();
    this.#messages.clear();
    this.#opened.clear();
  }

  refreshToken(token: string): void {
    // Set before the emit, so a listener that calls getToken at once reads the new token.
    this.token = token;
    this.#refresh.emit(token);
  }
  deliver(message: PushMessage): void {
    this.#messages.emit(message);
  }
  open(message: PushMessage): void {
    this.#opened.emit(message);
  }
}
