import type { PushMessage, PushMessaging } from './types';

type Listener<T> = (value: T) => void;

/** Push messaging for tests: a settable token and messages delivered by hand. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  permission = true;
  initializeCalls = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  readonly #refresh = new Set<Listener<string>>();
  readonly #messages = new Set<Listener<PushMessage>>();
  readonly #opened = new Set<Listener<PushMessage>>();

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
    this.#refresh.add(listener);
    return () => void this.#refresh.delete(listener);
  }
  onMessage(listener: Listener<PushMessage>) {
    this.#messages.add(listener);
    return () => void this.#messages.delete(listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>) {
    this.#opened.add(listener);
    return () => void this.#opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Back to a fresh service: no token, no listeners, no handler. */
  reset(): void {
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
    this.token = token;
    this.#refresh.forEach((listener) => listener(token));
  }
  deliver(message: PushMessage): void {
    this.#messages.forEach((listener) => listener(message));
  }
  open(message: PushMessage): void {
    this.#opened.forEach((listener) => listener(message));
  }
}
