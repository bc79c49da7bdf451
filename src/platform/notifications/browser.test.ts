/*
 * Tests the browser notification layer in both places it runs: the service worker, which shows
 * notifications and receives clicks, and a page, which receives taps. An in-memory registration
 * stands in for the browser's and keeps what was shown, so tests read results from it instead of
 * from mocks. Clicks are built from those stored notifications and passed to the layer by hand.
 * The registration and captured log lines are shared variables, replaced before each test. Most
 * tests start from a layer with two channels already created, since showing on an unknown channel
 * is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import {
  READY_MESSAGE,
  TAP_MESSAGE,
  createBrowserLocalNotifications,
  type BrowserLocalNotifications,
  type NotificationHost,
} from './browser';
import type { ShownNotificationOptions } from './options';
import type { LocalNotification, NotificationChannel } from './types';

/** A notification as a registration keeps it. */
class ShownNotification {
  /**
   * A closed notification stays in the registration's list with this flag set, so a test can still
   * inspect it after it is gone from the screen.
   */
  closed = false;
  constructor(
    readonly title: string,
    readonly options: ShownNotificationOptions,
  ) {}
  get tag(): string {
    return this.options.tag ?? '';
  }
  get data(): unknown {
    return this.options.data;
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * Holds notifications as a service worker registration would: one open notification per tag, with
 * closed ones left out of queries.
 */
class FakeRegistration {
  readonly shown: ShownNotification[] = [];
  async showNotification(title: string, options: ShownNotificationOptions): Promise<void> {
    // An open notification with the same tag is dropped and the new one goes to the end of the
    // list. Without a tag nothing is replaced, because a stored tag reads as a string and never
    // equals undefined.
    const replaced = this.shown.findIndex((n) => n.tag === options.tag && !n.closed);
    if (replaced >= 0) this.shown.splice(replaced, 1);
    this.shown.push(new ShownNotification(title, options));
  }
  async getNotifications({ tag }: { tag?: string } = {}): Promise<ShownNotification[]> {
    return this.shown.filter((n) => !n.closed && (tag === undefined || n.tag === tag));
  }
  open(): ShownNotification[] {
    return this.shown.filter((n) => !n.closed);
  }
  /** The open notification at `index`; fails the test when there is none. */
  at(index = 0): ShownNotification {
    const shown = this.open()[index];
    if (!shown) throw new Error(`No notification #${index} is shown`);
    return shown;
  }
}

const ORDERS: NotificationChannel = {
  id: 'orders',
  name: 'Orders',
  description: '',
  importance: 'max',
  sound: 'coming_order_final',
  vibration: true,
  vibrationPattern: [0, 1000, 500, 1000],
  badge: true,
};
/**
 * Still has vibration on, like the channel it copies, so a silent result here comes from its
 * importance or missing sound and not from a vibration setting.
 */
const QUIET: NotificationChannel = { ...ORDERS, id: 'quiet', importance: 'low', sound: null };

/**
 * The base alert that tests vary by spreading. It stays after a tap (`autoCancel` is false) and
 * neither action removes it, so a test that expects a removal must switch that on itself.
 */
const ALERT: LocalNotification = {
  id: 1051,
  title: 'New order',
  body: 'Wash & Fold',
  channelId: 'orders',
  payload: '{"booking_id":"1051"}',
  actions: [
    { id: 'accept', title: 'Accept' },
    { id: 'reject', title: 'Reject' },
  ],
  autoCancel: false,
  requireInteraction: true,
  category: 'alarm',
  fullScreenIntent: true,
};

let registration: FakeRegistration;
let lines: string[];

/**
 * Has no window clients and no service worker link by default; tests of taps add them through
 * `extra`, which is spread last and so overrides the defaults.
 */
function host(extra: Partial<NotificationHost> = {}): NotificationHost {
  return {
    // Reads the variable on each call, so the layer gets the current test's registration.
    registration: async () => registration as unknown as ServiceWorkerRegistration,
    iconUrl: 'http://127.0.0.1/icon.svg',
    // A fixed clock lets the expected `timestamp` be compared exactly.
    now: () => 1_700_000_000_000,
    ...extra,
  };
}

async function layerWithChannels(extra: Partial<NotificationHost> = {}): Promise<BrowserLocalNotifications> {
  const layer = createBrowserLocalNotifications(host(extra));
  await layer.createChannel(ORDERS);
  await layer.createChannel(QUIET);
  return layer;
}

/**
 * Leaving out the action stands for a tap on the notification itself, which the layer reports with
 * `actionId` null.
 */
function click(notification: ShownNotification, action = ''): NotificationEvent {
  return { notification, action } as unknown as NotificationEvent;
}

beforeEach(() => {
  registration = new FakeRegistration();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('show and cancel', () => {
  it('shows an alert under its id as tag, with its actions, sound, vibration and payload', async () => {
    const layer = await layerWithChannels();
    await layer.show(ALERT);
    const shown = registration.at();
    expect(shown?.title).toBe('New order');
    // The comparison covers the whole object, so an extra option with a value would fail it.
    // `category` and `fullScreenIntent` therefore must not reach the browser's options, each
    // action's `id` must become `action`, and `cancellingActions` is empty because no action of
    // the alert asks for removal.
    expect(shown?.options).toEqual({
      tag: '1051',
      body: 'Wash & Fold',
      data: {
        source: 'ravelle-local',
        id: 1051,
        payload: '{"booking_id":"1051"}',
        channelId: 'orders',
        autoCancel: false,
        cancellingActions: [],
      },
      icon: 'http://127.0.0.1/icon.svg',
      badge: 'http://127.0.0.1/icon.svg',
      silent: false,
      vibrate: [0, 1000, 500, 1000],
      renotify: true,
      requireInteraction: true,
      timestamp: 1_700_000_000_000,
      actions: [
        { action: 'accept', title: 'Accept' },
        { action: 'reject', title: 'Reject' },
      ],
    });
  });

  // Each row turns the sound off in a different way. Browsers tie vibration to `silent`, so even
  // the row that keeps vibration on ends without it.
  it.each<[string, Partial<LocalNotification>]>([
    ['sound turned off', { playSound: false, enableVibration: false }],
    ['sound off but vibration on', { playSound: false }],
    ['the silent flag', { silent: true }],
    ['a channel without sound', { channelId: 'quiet' }],
  ])('is silent, and names no vibration, with %s', async (_label, change) => {
    const layer = await layerWithChannels();
    await layer.show({ ...ALERT, ...change });
    const options = registration.open()[0]?.options;
    expect(options?.silent).toBe(true);
    expect(options?.renotify).toBe(false);
    // Checks for the key itself: the Notifications standard rejects a silent notification that
    // carries a vibration pattern.
    expect(options && 'vibrate' in options).toBe(false);
  });

  it('replaces a notification with the same id, and shows ids past 32 bits', async () => {
    const layer = await layerWithChannels();
    await layer.show(ALERT);
    await layer.show({ ...ALERT, title: 'Again' });
    // This id is 2^32 + 1; cut to 32 bits it would become 1, so the full number in the tag shows
    // that nothing was truncated.
    await layer.show({ ...ALERT, id: 4294967297 });
    expect(registration.open().map((n) => [n.tag, n.title])).toEqual([
      ['1051', 'Again'],
      ['4294967297', 'New order'],
    ]);
  });

  it('refuses a notification on a channel that was not created, and shows nothing', async () => {
    // Built directly, without the helper, so that no channel exists.
    const layer = createBrowserLocalNotifications(host());
    await expect(layer.show(ALERT)).rejects.toThrow('The notification channel "orders" was not created');
    expect(registration.shown).toEqual([]);
  });

  it('reads the shown notifications for a cancel only once a show under way has been stored', async () => {
    const steps: string[] = [];
    let store = () => {};
    // A registration whose show stays pending until the test calls `store`, and which records each
    // step. The gap between asking for a notification and having it stored can thus be held open.
    const slow = {
      showNotification: (title: string, options: ShownNotificationOptions) =>
        new Promise<void>((resolve) => {
          steps.push(`show ${options.tag ?? ''}`);
          store = () => {
            // The fake adds the notification during this call, before the next line records it as
            // stored; the layer's show resolves only afterwards.
            void registration.showNotification(title, options).then(resolve);
            steps.push(`stored ${options.tag ?? ''}`);
          };
        }),
      getNotifications: (filter?: { tag?: string }) => {
        steps.push(`read ${filter?.tag ?? ''}`);
        return registration.getNotifications(filter);
      },
    };
    const layer = await layerWithChannels({
      registration: async () => slow as unknown as ServiceWorkerRegistration,
    });
    const shown = layer.show(ALERT);
    // Cancels a different id, which shows that the wait applies across ids and not just to the
    // notification being shown.
    const cancelled = layer.cancel(7);
    // The show has reached the registration while the cancel, already called, has read nothing.
    await vi.waitFor(() => expect(steps).toEqual(['show 1051']));
    store();
    await Promise.all([shown, cancelled]);
    expect(steps).toEqual(['show 1051', 'stored 1051', 'read 7']);
    expect(registration.open().map((n) => n.tag)).toEqual(['1051']);
  });

  it('cancels by id', async () => {
    const layer = await layerWithChannels();
    await layer.show(ALERT);
    await layer.show({ ...ALERT, id: 7 });
    await layer.cancel(1051);
    expect(registration.open().map((n) => n.tag)).toEqual(['7']);
  });
});

describe('callbacks', () => {
  it('keeps the callbacks that a later initialisation does not name', async () => {
    const onTap = vi.fn();
    const onBackgroundAction = vi.fn();
    const layer = await layerWithChannels();
    await layer.initialize({ onTap, onBackgroundAction });
    await layer.initialize();
    // Naming a callback as undefined counts the same as leaving it out.
    await layer.initialize({ onTap: undefined });
    await layer.show(ALERT);
    const shown = registration.at();
    await layer.handleNotificationClick(click(shown, 'accept'));
    expect(onBackgroundAction).toHaveBeenCalledWith({
      notificationId: 1051,
      actionId: 'accept',
      payload: '{"booking_id":"1051"}',
      title: 'New order',
    });
  });

  it('handles an action press in the service worker, leaving the notification, and waits for the work', async () => {
    let finish: () => void = () => {};
    const work = new Promise<void>((resolve) => (finish = resolve));
    const layer = await layerWithChannels();
    await layer.initialize({ onBackgroundAction: () => work });
    await layer.show(ALERT);
    const shown = registration.at();
    let handled = false;
    // The flag flips only when the returned promise settles, which must not happen before `finish`
    // ends the handler's work.
    const handling = layer.handleNotificationClick(click(shown, 'reject')).then(() => (handled = true));
    await Promise.resolve();
    expect(handled).toBe(false);
    finish();
    await handling;
    expect(shown?.closed).toBe(false);
  });

  it('removes the notification on a press of an action that cancels it', async () => {
    const layer = await layerWithChannels();
    await layer.initialize({ onBackgroundAction: vi.fn() });
    // `autoCancel` is still false here, so the removal can come only from the action's own
    // `cancelNotification`.
    await layer.show({ ...ALERT, actions: [{ id: 'done', title: 'Done', cancelNotification: true }] });
    const shown = registration.at();
    await layer.handleNotificationClick(click(shown, 'done'));
    expect(shown?.closed).toBe(true);
  });

  it('logs a failing handler and does not throw', async () => {
    const layer = await layerWithChannels();
    await layer.initialize({
      onBackgroundAction: async () => {
        throw new Error('broken');
      },
    });
    await layer.show(ALERT);
    // The handler rejects, yet the click must still resolve; the error shows up only in the
    // captured log line.
    await expect(layer.handleNotificationClick(click(registration.at(), 'accept'))).resolves.toBeUndefined();
    expect(lines[0]).toMatch(/^❌ Notification action handler failed: Error: broken/);
  });
});

describe('taps', () => {
  // A page whose `focus` always rejects, as browsers do when focusing is not allowed. The tap must
  // be delivered all the same.
  function windowClient(focused = false) {
    return {
      focused,
      focus: vi.fn(async () => {
        throw new DOMException('Not allowed to focus a window.', 'InvalidAccessError');
      }),
      postMessage: vi.fn(),
    };
  }

  it('hands a tap to an open page, leaves a notification that a tap does not remove, and removes one that it does', async () => {
    const page = windowClient();
    const focusedPage = windowClient(true);
    // The unfocused page is listed first, so simply taking the first client would send the tap to
    // the wrong one.
    const clients = { matchAll: vi.fn(async () => [page, focusedPage]), openWindow: vi.fn() };
    const layer = await layerWithChannels({ clients: clients as unknown as Clients });
    await layer.show(ALERT);
    await layer.show({ ...ALERT, id: 2, autoCancel: true });
    // Both are picked before any click, since `at` counts only open notifications and positions
    // shift once one closes.
    const kept = registration.at(0);
    const removed = registration.at(1);

    await layer.handleNotificationClick(click(kept));
    expect(focusedPage.postMessage).toHaveBeenCalledWith({
      type: TAP_MESSAGE,
      response: {
        notificationId: 1051,
        actionId: null,
        payload: '{"booking_id":"1051"}',
        title: 'New order',
      },
    });
    expect(page.postMessage).not.toHaveBeenCalled();
    expect(kept?.closed).toBe(false);

    await layer.handleNotificationClick(click(removed));
    expect(removed?.closed).toBe(true);
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no page is open, and hands the tap over once the page is ready', async () => {
    // `openWindow` yields null, so there is no client to post to and the tap has to wait for a
    // page to announce itself.
    const clients = { matchAll: vi.fn(async () => []), openWindow: vi.fn(async () => null) };
    const layer = await layerWithChannels({
      clients: clients as unknown as Clients,
      appUrl: 'http://127.0.0.1/',
    });
    await layer.show(ALERT);
    await layer.handleNotificationClick(click(registration.at()));
    expect(clients.openWindow).toHaveBeenCalledWith('http://127.0.0.1/');

    const page = windowClient();
    const ready = { data: { type: READY_MESSAGE }, source: page } as unknown as ExtendableMessageEvent;
    layer.handleClientMessage(ready);
    // The second ready message must bring nothing: a waiting tap is handed over once.
    layer.handleClientMessage(ready);
    expect(page.postMessage).toHaveBeenCalledTimes(1);
    expect(page.postMessage).toHaveBeenCalledWith({
      type: TAP_MESSAGE,
      response: {
        notificationId: 1051,
        actionId: null,
        payload: '{"booking_id":"1051"}',
        title: 'New order',
      },
    });
  });

  it('in a page: says it is ready once a tap callback is set, and calls it with the taps that arrive', async () => {
    let deliver: (data: unknown) => void = () => {};
    const posted: unknown[] = [];
    // The page's link to its worker: `listen` captures the layer's listener so the test can
    // deliver messages, and `post` records what the page sends.
    const serviceWorker = {
      listen: (listener: (data: unknown) => void) => (deliver = listener),
      post: (data: unknown) => posted.push(data),
    };
    const layer = createBrowserLocalNotifications(host({ serviceWorker }));
    await layer.initialize();
    expect(posted).toEqual([]);
    const onTap = vi.fn();
    await layer.initialize({ onTap });
    // Setting the callback again must not announce the page a second time.
    await layer.initialize({ onTap });
    expect(posted).toEqual([{ type: READY_MESSAGE }]);

    const response = { notificationId: 5, actionId: null, payload: 'x' };
    deliver({ type: TAP_MESSAGE, response });
    // A message of another type is ignored, so the callback count stays at one.
    deliver({ type: 'something else' });
    await Promise.resolve();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(response);
  });
});

describe('a context without the service worker', () => {
  it('fails without a relay, and hands its calls to the relay when there is one', async () => {
    // A null registration marks a context that cannot show notifications itself.
    const worker = await layerWithChannels({ registration: async () => null });
    await expect(worker.show(ALERT)).rejects.toThrow('Notifications cannot be shown from this context');

    const page = createBrowserLocalNotifications(host());
    // Joins the two layers directly: what the first cannot do is applied by the second, which has
    // the working registration.
    worker.setRelay((call) => page.applyRelayedCall(call));
    await worker.show(ALERT);
    expect(registration.open().map((n) => n.tag)).toEqual(['1051']);
    // The channel was created on the first layer before the relay was set, and never directly on
    // the second, so it must have travelled through the relay.
    expect(page.channels.get('orders')).toEqual(ORDERS);
    await worker.cancel(1051);
    expect(registration.open()).toEqual([]);
  });
});
