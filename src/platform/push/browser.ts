import { settings } from '@/core/config';
import { devLog } from '@/core/log';
import { preferenceText, type PreferenceText } from '@/platform/storage';
import { Emitter } from '@/state/emitter';
import {
  ForegroundStream,
  streamReadyOrDefault,
  visibilityOrDefault,
  type VisibilitySource,
} from './event-stream';
import { ServicePresence } from './service-presence';
import { askServiceWorker, onServiceWorkerMessage } from './sw-channel';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';
import { readPushEnvelope, readPushMessage } from './wire';

/** Where the device keeps the token the push service issued to it. */
export type PushTokenStore = PreferenceText;

/** The preference under which the token is kept (the stores are encrypted at rest). */
export const PUSH_TOKEN_PREFERENCE = 'push_device_token';

export const preferencesTokenStore: PushTokenStore = preferenceText(PUSH_TOKEN_PREFERENCE);

export interface BrowserPushOptions {
  /** The push service's address; the setting by default (the local back end's push routes). */
  baseUrl?: () => string;
  fetch?: typeof fetch;
  store?: PushTokenStore;
  /** The page's visibility; none in a worker, where the service worker's push event is the road. */
  visibility?: VisibilitySource | null;
  retryMs?: readonly number[];
  /** Waited for before the stream first opens; by default the page's settling (`pageSettled`). */
  streamReady?: () => Promise<void>;
}

type Listener<T> = (value: T) => void;

/** Listeners of one kind of event; one that fails is logged and the others still run. */
function listeners<T>(what: string): Emitter<T> {
  return new Emitter<T>({ onError: (error) => devLog.error(`❌ Push ${what} listener failed: `, error) });
}

let backgroundHandler: BackgroundMessageHandler | undefined;

/** The handler the service worker runs for a message that arrives with no page in front. */
export function backgroundMessageHandler(): BackgroundMessageHandler | undefined {
  return backgroundHandler;
}

/**
 * The push service over the local back end: a token issued by it and kept in the stores, the
 * messages of a page in front on an event stream, the others as push events in the service
 * worker (see `service-worker.ts`).
 */
export class BrowserPushMessaging implements PushMessaging {
  readonly #baseUrl: () => string;
  readonly #fetch: typeof fetch;
  readonly #store: PushTokenStore;
  readonly #visibility: VisibilitySource | null;
  readonly #retryMs: readonly number[] | undefined;
  readonly #streamReady: (() => Promise<void>) | undefined;
  readonly #refresh = listeners<string>('token refresh');
  readonly #messages = listeners<PushMessage>('message');
  readonly #opened = listeners<PushMessage>('opened-app');
  readonly #presence = new ServicePresence('Push service');
  #initialized: Promise<void> | undefined;
  #stream: ForegroundStream | undefined;
  #token: string | null = null;
  #issuing: Promise<string> | undefined;
  /** Set once a caller has asked for the token: from then on a new token is announced. */
  #asked = false;
  #handedOut: string | null = null;

  constructor(options: BrowserPushOptions = {}) {
    this.#baseUrl = options.baseUrl ?? (() => settings.pushServiceUrl);
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#store = options.store ?? preferencesTokenStore;
    this.#visibility = visibilityOrDefault(options.visibility);
    this.#streamReady = streamReadyOrDefault(options.visibility, options.streamReady);
    this.#retryMs = options.retryMs;
  }

  initialize(): Promise<void> {
    this.#initialized ??= this.#start();
    return this.#initialized;
  }

  async #start(): Promise<void> {
    // In a worker there is nothing to hold open: its messages come as push events.
    if (!this.#visibility) return;
    onServiceWorkerMessage('push:opened', (data) => {
      const message = readPushMessage(data.message);
      if (message) this.#opened.emit(message);
    });
    this.#stream = new ForegroundStream({
      url: () => `${this.#baseUrl()}/stream`,
      credentials: async () => {
        try {
          return { 'X-Push-Token': await this.#currentToken() };
        } catch (error) {
          devLog.warn(`⚠️ Push stream waits for a device token: ${reason(error)}`);
          return null;
        }
      },
      onEvent: (event) => {
        const envelope = event.event === 'push' ? readPushEnvelope(event.data) : null;
        const message = envelope?.service === 'fcm' ? readPushMessage(envelope.body) : null;
        if (message) this.#messages.emit(message);
      },
      onRefused: () => this.#replaceToken(),
      visibility: this.#visibility,
      fetch: (input, init) => this.#presence.ask(this.#fetch, String(input), init),
      stopped: () => this.#presence.gone,
      ...(this.#retryMs && { retryMs: this.#retryMs }),
      ...(this.#streamReady && { ready: this.#streamReady }),
    });
    this.#stream.start();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  }

  /** The device's token: the stored one, else a new one from the push service. Failures reach the caller. */
  async getToken(): Promise<string | null> {
    this.#asked = true;
    const token = await this.#currentToken();
    this.#handedOut = token;
    return token;
  }

  async #currentToken(): Promise<string> {
    if (this.#token) return this.#token;
    const stored = await this.#store.read();
    if (stored) {
      this.#token = stored;
      return stored;
    }
    return this.#issue();
  }

  #issue(): Promise<string> {
    this.#issuing ??= (async () => {
      try {
        const url = `${this.#baseUrl()}/devices`;
        const response = await this.#presence.ask(this.#fetch, url, {
          method: 'POST',
          cache: 'no-store',
          credentials: 'omit',
        });
        if (response.status === 404) throw this.#presence.notFound(url);
        if (!response.ok) throw new Error(`The push service answered ${response.status}`);
        const body = (await response.json()) as { token?: unknown };
        if (typeof body.token !== 'string' || body.token === '') {
          throw new Error('The push service issued no token');
        }
        await this.#store.write(body.token);
        this.#token = body.token;
        if (this.#asked && body.token !== this.#handedOut) {
          this.#handedOut = body.token;
          this.#refresh.emit(body.token);
        }
        return body.token;
      } finally {
        this.#issuing = undefined;
      }
    })();
    return this.#issuing;
  }

  /** The push service no longer knows the token: drop it and get another one. */
  async #replaceToken(): Promise<void> {
    this.#token = null;
    await this.#store.clear();
    await this.#issue();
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

  /** The message whose notification tap opened this page; asked of the service worker once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (!this.#visibility) return null;
    const answer = await askServiceWorker('push:initial-message');
    return readPushMessage(answer);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    backgroundHandler = handler;
  }

  /** True while the foreground stream is open. */
  get streaming(): boolean {
    return this.#stream?.connected ?? false;
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createBrowserPushMessaging(options?: BrowserPushOptions): BrowserPushMessaging {
  return new BrowserPushMessaging(options);
}
