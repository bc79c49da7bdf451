/*
 * Gives a page its OneSignal service: it obtains a user id, receives notifications over an event
 * stream and passes clicks to listeners. `initialize` starts it all, and the stream uses the same
 * id lookup as `getOnesignalId`, so they share one cached id and one request in flight. A
 * notification from the stream goes to the foreground listeners first and is shown only if none
 * prevented it. Clicks come from the service worker and wait in a queue until a listener exists.
 */
import { settings } from '@/core/config';
import { devLog } from '@/core/log';
import { preferenceText, type PreferenceText } from '@/platform/storage';
import { Emitter } from '@/state/emitter';
import {
  ForegroundStream,
  streamReadyOrDefault,
  visibilityOrDefault,
  type VisibilitySource,
} from '@/platform/push/event-stream';
import {
  askServiceWorker,
  onServiceWorkerMessage,
  showThroughServiceWorker,
} from '@/platform/push/sw-channel';
import { ServicePresence } from '@/platform/push/service-presence';
import { readPushEnvelope } from '@/platform/push/wire';
import type {
  OneSignalClickEvent,
  OneSignalForegroundEvent,
  OneSignalNotification,
  OneSignalService,
} from './types';
import { oneSignalNotificationOptions, readOneSignalClick, readOneSignalNotification } from './wire';

/** The preference under which this installation keeps its OneSignal user id. */
export const ONESIGNAL_ID_PREFERENCE = 'onesignal_user_id';

export type OneSignalIdStore = PreferenceText;

const preferencesIdStore: OneSignalIdStore = preferenceText(ONESIGNAL_ID_PREFERENCE);

export interface BrowserOneSignalOptions {
  /**
   * A function, so the address is worked out anew for each request rather than fixed at
   * construction.
   */
  baseUrl?: () => string;
  fetch?: typeof fetch;
  store?: OneSignalIdStore;
  visibility?: VisibilitySource | null;
  /** Shows a notification that no foreground listener kept back. */
  show?: (notification: OneSignalNotification) => Promise<void>;
  retryMs?: readonly number[];
  /** Waited for before the stream first opens; by default the page's settling (`pageSettled`). */
  streamReady?: () => Promise<void>;
}

/** The verbose level: the layer then writes its own steps to the developer log. */
const VERBOSE = 6;

/**
 * OneSignal over the local back end: a user id issued by it and kept in the stores, the
 * notifications of a page in front on an event stream (offered to the foreground listeners,
 * which may keep them from being shown), the others shown by the service worker, whose clicks
 * come back here with their action ids.
 */
export class BrowserOneSignal implements OneSignalService {
  readonly #baseUrl: () => string;
  readonly #fetch: typeof fetch;
  readonly #store: OneSignalIdStore;
  readonly #visibility: VisibilitySource | null;
  readonly #show: (notification: OneSignalNotification) => Promise<void>;
  readonly #retryMs: readonly number[] | undefined;
  readonly #streamReady: (() => Promise<void>) | undefined;
  readonly #clicks = new Emitter<OneSignalClickEvent>({
    onError: (error) => devLog.error('❌ OneSignal click listener failed: ', error),
  });
  readonly #foreground = new Emitter<OneSignalForegroundEvent>({
    onError: (error) => devLog.error('❌ OneSignal foreground listener failed: ', error),
  });
  /** Clicks that arrived before any click listener, handed over when the first one is added. */
  readonly #pendingClicks: OneSignalClickEvent[] = [];
  #logLevel = 0;
  /**
   * Also marks whether `initialize` has run: undefined means not yet.
   */
  #appId: string | undefined;
  /**
   * The id held in memory, in front of the store; null until it is read or issued, and again after
   * the stream is refused.
   */
  #id: string | null = null;
  /**
   * The subscription request under way, shared by all who ask meanwhile, so that one installation
   * does not get several ids.
   */
  #subscribing: Promise<string> | undefined;
  #stream: ForegroundStream | undefined;
  #inAppPaused = false;
  /**
   * Shared by the subscription and the stream, so a service found missing by the one is not asked
   * again by the other.
   */
  readonly #presence = new ServicePresence('OneSignal service');

  constructor(options: BrowserOneSignalOptions = {}) {
    this.#baseUrl = options.baseUrl ?? (() => `${settings.pushServiceUrl}/onesignal`);
    // The wrapper calls the global `fetch` as a plain function, since browsers refuse it when
    // called as a method of another object. It also picks up a `fetch` replaced later.
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#store = options.store ?? preferencesIdStore;
    this.#visibility = visibilityOrDefault(options.visibility);
    this.#streamReady = streamReadyOrDefault(options.visibility, options.streamReady);
    this.#show =
      options.show ??
      ((notification) => {
        const { title, options: shown } = oneSignalNotificationOptions(notification);
        return showThroughServiceWorker(title, shown);
      });
    this.#retryMs = options.retryMs;
  }

  setLogLevel(level: number): void {
    this.#logLevel = level;
  }

  #verbose(line: string): void {
    if (this.#logLevel >= VERBOSE) devLog.debug(line);
  }

  initialize(appId: string): void {
    // Only the first call counts; a later one is ignored, even with another app id.
    if (this.#appId !== undefined) return;
    this.#appId = appId;
    this.#verbose('ℹ️ OneSignal: initialising');
    // Subscribes right away without making the caller wait. A failure is logged here and leaves no
    // id behind, so later asks may try again.
    void this.#currentId().catch((error: unknown) =>
      devLog.error('❌ OneSignal: subscription failed: ', error),
    );
    // Without a visibility source only the id is obtained: no clicks are collected and no stream
    // is opened.
    if (!this.#visibility) return;
    // Registered before the pending clicks are asked for, so that a click made in between is not
    // missed.
    onServiceWorkerMessage('onesignal:click', (data) => {
      const click = readOneSignalClick(data.click);
      if (click) this.#deliverClick(click);
    });
    void askServiceWorker('onesignal:pending-clicks').then((answer) => {
      for (const item of Array.isArray(answer) ? answer : []) {
        const click = readOneSignalClick(item);
        if (click) this.#deliverClick(click);
      }
    });
    this.#stream = new ForegroundStream({
      url: () => `${this.#baseUrl()}/stream`,
      // The id is looked up at each call, so after a refusal has cleared it the next call
      // subscribes afresh. A failed lookup gives null instead of an error.
      credentials: async () => {
        try {
          return { 'X-OneSignal-Id': await this.#currentId() };
        } catch {
          return null;
        }
      },
      onEvent: (event) => {
        // Other event types, and envelopes addressed to another service, are passed over.
        const envelope = event.event === 'push' ? readPushEnvelope(event.data) : null;
        const notification =
          envelope?.service === 'onesignal' ? readOneSignalNotification(envelope.body) : null;
        if (notification) this.#arrivedInFront(notification);
      },
      // Both copies must go: with either one left, `#currentId` would return the refused id again
      // instead of subscribing.
      onRefused: async () => {
        this.#id = null;
        await this.#store.clear();
      },
      visibility: this.#visibility,
      fetch: (input, init) => this.#presence.ask(this.#fetch, String(input), init),
      stopped: () => this.#presence.gone,
      ...(this.#retryMs && { retryMs: this.#retryMs }),
      ...(this.#streamReady && { ready: this.#streamReady }),
    });
    this.#stream.start();
  }

  /**
   * Looks in memory, then in the store, and only then asks the service. Rejects when the
   * subscription fails.
   */
  async #currentId(): Promise<string> {
    if (this.#id) return this.#id;
    const stored = await this.#store.read();
    if (stored) {
      this.#id = stored;
      return stored;
    }
    // Callers that were reading the store at the same time meet here; the first starts the request
    // and the others await the same promise.
    this.#subscribing ??= (async () => {
      try {
        const url = `${this.#baseUrl()}/subscriptions`;
        const response = await this.#presence.ask(this.#fetch, url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ app_id: this.#appId }),
          cache: 'no-store',
          credentials: 'omit',
        });
        // Kept apart from other failures: a 404 means the service is not there, and is recorded so
        // that asking stops, while a 400 or 500 is an ordinary error that a later ask may retry.
        if (response.status === 404) throw this.#presence.notFound(url);
        if (!response.ok) throw new Error(`OneSignal answered ${response.status}`);
        const body = (await response.json()) as { id?: unknown };
        // An empty id must not be stored, as the checks above would read it as no id at all.
        if (typeof body.id !== 'string' || body.id === '') throw new Error('OneSignal issued no user id');
        // Stored before it is kept in memory: if the write fails, the ask fails too and the next
        // one starts over.
        await this.#store.write(body.id);
        this.#id = body.id;
        this.#verbose('✅ OneSignal: subscribed');
        return body.id;
      } finally {
        // Cleared after failure as well, or every later ask would get the same rejected promise.
        this.#subscribing = undefined;
      }
    })();
    return this.#subscribing;
  }

  /**
   * `preventDefault` works only while the listeners are being called. The flag is read right after
   * `emit`, so a listener that decides after an `await` is too late and the notification is shown.
   */
  #arrivedInFront(notification: OneSignalNotification): void {
    let prevented = false;
    const event: OneSignalForegroundEvent = {
      notification,
      preventDefault: () => {
        prevented = true;
      },
    };
    this.#foreground.emit(event);
    if (prevented) {
      this.#verbose('ℹ️ OneSignal: notification kept back in front');
      return;
    }
    void this.#show(notification).catch((error: unknown) =>
      devLog.error('❌ OneSignal: notification not shown: ', error),
    );
  }

  #deliverClick(click: OneSignalClickEvent): void {
    if (!this.#clicks.hasListeners) {
      this.#pendingClicks.push(click);
      return;
    }
    this.#clicks.emit(click);
  }

  async pauseInAppMessages(paused: boolean): Promise<void> {
    // This transport carries no in-app messages; the flag is kept for what may come.
    this.#inAppPaused = paused;
  }

  get inAppMessagesPaused(): boolean {
    return this.#inAppPaused;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    // Once denied, asking again would bring up no prompt, so the answer is false without a
    // request.
    if (Notification.permission === 'denied') {
      // A page cannot open the browser's site settings; the vendor is pointed there instead.
      if (fallbackToSettings) devLog.info('ℹ️ Notifications are blocked: allow them in the site settings');
      return false;
    }
    // Dismissing the prompt leaves the permission at "default", which counts as false here.
    return (await Notification.requestPermission()) === 'granted';
  }

  addClickListener(listener: (event: OneSignalClickEvent) => void) {
    // Subscribing comes first, or `#deliverClick` would find no listener and put the clicks back
    // in the queue. `splice(0)` empties the queue as it takes them, so each is handed over once,
    // in order of arrival, and a second listener does not get them again.
    const leave = this.#clicks.subscribe(listener);
    const pending = this.#pendingClicks.splice(0);
    for (const click of pending) this.#deliverClick(click);
    return leave;
  }

  addForegroundWillDisplayListener(listener: (event: OneSignalForegroundEvent) => void) {
    return this.#foreground.subscribe(listener);
  }

  /** The user id once subscribed; null before `initialize` and while the subscription fails. */
  async getOnesignalId(): Promise<string | null> {
    // Asking early must not subscribe, since there is no app id to send yet.
    if (this.#appId === undefined) return null;
    try {
      return await this.#currentId();
    } catch (error) {
      this.#verbose(
        `ℹ️ OneSignal: no user id yet (${error instanceof Error ? error.message : String(error)})`,
      );
      return null;
    }
  }
}

export function createBrowserOneSignal(options?: BrowserOneSignalOptions): BrowserOneSignal {
  return new BrowserOneSignal(options);
}
