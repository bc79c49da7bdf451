import { describeError, devLog } from '@/core/log';
import { clickRemoves, notificationOptionsOf, responseOf, tagOf } from './options';
import { notificationStoreTurns, type StoreTurns } from './store-turns';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationCallbacks,
  NotificationChannel,
  NotificationResponse,
} from './types';

// Every notification is shown through the service worker's registration, so that its clicks and
// action presses reach the service worker even when no page of the app is open. Action presses
// are handled there (the background-action callback); taps on a body go to an open page (the
// tap callback), and open the app when none is.

/** From the service worker to a page: a tap on a notification's body. */
export const TAP_MESSAGE = 'ravelle-notification-tap';
/** From a page to the service worker: its tap callback is set; taps waiting for a page may come. */
export const READY_MESSAGE = 'ravelle-notifications-ready';

/** A call that a context without the service worker (a dedicated worker) hands to a page. */
export type RelayedNotificationCall =
  | { op: 'show'; notification: LocalNotification; channel: NotificationChannel }
  | { op: 'cancel'; id: number };

export type NotificationRelay = (call: RelayedNotificationCall) => Promise<void>;

/** What the layer needs of the context it runs in. */
export interface NotificationHost {
  /** The registration that shows the notifications; null where there is none (a dedicated worker). */
  registration(): Promise<ServiceWorkerRegistration | null>;
  iconUrl: string;
  now(): number;
  /** In a page: the messages of the service worker. */
  serviceWorker?: {
    listen(listener: (data: unknown) => void): void;
    post(data: unknown): void;
  };
  /** In the service worker: its clients and the app's address. */
  clients?: Clients;
  appUrl?: string;
  /** How this context's shows, reads and closes take turns with every other context's. */
  turns?: StoreTurns;
}

export interface BrowserLocalNotifications extends LocalNotifications {
  /** The service worker's `notificationclick`; the promise is the work to keep it alive for. */
  handleNotificationClick(event: NotificationEvent): Promise<void>;
  /** The service worker's `message`: a page that became ready collects the taps waiting for it. */
  handleClientMessage(event: ExtendableMessageEvent): void;
  /** Where a context without a registration sends its calls (a dedicated worker to its page). */
  setRelay(relay: NotificationRelay | null): void;
  /** Runs a call relayed from a dedicated worker. */
  applyRelayedCall(call: RelayedNotificationCall): Promise<void>;
  readonly channels: ReadonlyMap<string, NotificationChannel>;
}

interface TapMessage {
  type: typeof TAP_MESSAGE;
  response: NotificationResponse;
}

function isTapMessage(data: unknown): data is TapMessage {
  return typeof data === 'object' && data !== null && (data as Partial<TapMessage>).type === TAP_MESSAGE;
}

function isReadyMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === READY_MESSAGE;
}

export function createBrowserLocalNotifications(
  host: NotificationHost = defaultHost(),
): BrowserLocalNotifications {
  let callbacks: NotificationCallbacks = {};
  let relay: NotificationRelay | null = null;
  let listening = false;
  let announcedReady = false;
  const channels = new Map<string, NotificationChannel>();
  const inTurn = host.turns ?? notificationStoreTurns();
  // Taps made while no page was open, kept until a page's layer says it is ready.
  let waitingTaps: NotificationResponse[] = [];

  async function runCallback(
    callback: ((response: NotificationResponse) => void | Promise<void>) | undefined,
    response: NotificationResponse,
    what: string,
  ): Promise<void> {
    if (!callback) {
      devLog.warn(`⚠️ Notification ${what} without a handler`);
      return;
    }
    try {
      await callback(response);
    } catch (error) {
      devLog.error(`❌ Notification ${what} handler failed: `, error, { stack: true });
    }
  }

  function listenToServiceWorker(): void {
    const worker = host.serviceWorker;
    if (!worker) return;
    if (!listening) {
      listening = true;
      worker.listen((data) => {
        if (isTapMessage(data)) void runCallback(callbacks.onTap, data.response, 'tap');
      });
    }
    if (callbacks.onTap && !announcedReady) {
      announcedReady = true;
      worker.post({ type: READY_MESSAGE });
    }
  }

  async function deliverTap(response: NotificationResponse): Promise<void> {
    const clients = host.clients;
    if (!clients) return runCallback(callbacks.onTap, response, 'tap');
    const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
    const target = windows.find((client) => client.focused) ?? windows[0];
    if (target) {
      try {
        await target.focus();
      } catch {
        // focusing is allowed only while handling a person's click; the tap is delivered all the same
      }
      target.postMessage({ type: TAP_MESSAGE, response } satisfies TapMessage);
      return;
    }
    waitingTaps.push(response);
    try {
      await clients.openWindow(host.appUrl ?? '/');
    } catch (error) {
      devLog.warn(`⚠️ Could not open the app for a notification tap: ${describeError(error)}`);
    }
  }

  async function registrationOrRelay(
    call: RelayedNotificationCall,
  ): Promise<ServiceWorkerRegistration | null> {
    const registration = await host.registration();
    if (registration) return registration;
    if (!relay) throw new Error('Notifications cannot be shown from this context');
    await relay(call);
    return null;
  }

  function channelOf(notification: LocalNotification): NotificationChannel {
    const channel = channels.get(notification.channelId);
    if (!channel) throw new Error(`The notification channel "${notification.channelId}" was not created`);
    return channel;
  }

  const layer: BrowserLocalNotifications = {
    channels,

    async initialize(next = {}) {
      const named = Object.fromEntries(
        Object.entries(next).filter(([, callback]) => typeof callback === 'function'),
      ) as NotificationCallbacks;
      callbacks = { ...callbacks, ...named };
      listenToServiceWorker();
    },

    async createChannel(channel) {
      channels.set(channel.id, { ...channel });
    },

    async show(notification) {
      const channel = channelOf(notification);
      const registration = await registrationOrRelay({ op: 'show', notification, channel });
      if (!registration) return;
      const options = notificationOptionsOf(notification, channel, host.iconUrl, host.now());
      await inTurn(() => registration.showNotification(notification.title, options));
    },

    async isShowing(id) {
      const registration = await host.registration();
      if (!registration) return false;
      const shown = await inTurn(() => registration.getNotifications({ tag: tagOf(id) }));
      return shown.length > 0;
    },

    async cancel(id) {
      const registration = await registrationOrRelay({ op: 'cancel', id });
      if (!registration) return;
      await inTurn(async () => {
        for (const shown of await registration.getNotifications({ tag: tagOf(id) })) shown.close();
      });
    },

    async handleNotificationClick(event) {
      const { notification } = event;
      const action = event.action ?? '';
      const response = responseOf(notification, action);
      if (clickRemoves(notification, action)) notification.close();
      if (response.actionId !== null) {
        await runCallback(callbacks.onBackgroundAction, response, 'action');
        return;
      }
      try {
        await deliverTap(response);
      } catch (error) {
        devLog.error('❌ Notification tap could not reach the app: ', error);
      }
    },

    handleClientMessage(event) {
      if (!isReadyMessage(event.data) || waitingTaps.length === 0) return;
      const source = event.source as Client | null;
      if (!source) return;
      const taps = waitingTaps;
      waitingTaps = [];
      for (const response of taps) source.postMessage({ type: TAP_MESSAGE, response } satisfies TapMessage);
    },

    setRelay(next) {
      relay = next;
    },

    async applyRelayedCall(call) {
      if (call.op === 'cancel') return layer.cancel(call.id);
      if (!channels.has(call.channel.id)) channels.set(call.channel.id, { ...call.channel });
      return layer.show(call.notification);
    },
  };
  return layer;
}

function iconUrl(): string {
  const base = globalThis.location?.href ?? 'http://127.0.0.1/';
  return new URL(`${import.meta.env.BASE_URL}icon.svg`, base).href;
}

function serviceWorkerScope(): ServiceWorkerGlobalScope | null {
  const scope: unknown = globalThis;
  return typeof ServiceWorkerGlobalScope !== 'undefined' && scope instanceof ServiceWorkerGlobalScope
    ? scope
    : null;
}

/** The host of the context the layer runs in: the service worker, a page, or a dedicated worker. */
function defaultHost(): NotificationHost {
  const now = () => Date.now();
  const worker = serviceWorkerScope();
  if (worker) {
    return {
      registration: async () => worker.registration,
      iconUrl: iconUrl(),
      now,
      clients: worker.clients,
      appUrl: worker.registration.scope,
    };
  }
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    const container = navigator.serviceWorker;
    return {
      async registration() {
        const registration = await container.getRegistration();
        if (!registration) return null;
        return registration.active ? registration : container.ready;
      },
      iconUrl: iconUrl(),
      now,
      serviceWorker: {
        listen(listener) {
          container.addEventListener('message', (event) => listener(event.data));
          container.startMessages();
        },
        post(data) {
          void container.ready.then((registration) => registration.active?.postMessage(data));
        },
      },
    };
  }
  return { registration: async () => null, iconUrl: iconUrl(), now };
}
