/*
 * Exercises the real `BrowserBackgroundService` and `runBackgroundService` together in one
 * process, over in-memory locks, channels, workers, audio and notifications. `origin` builds what
 * one browser origin shares, and each `context` made from it is a page, or a service worker when
 * it cannot run workers. Messages between them travel through zero-delay timers, so a test acts,
 * flushes, and then reads what the watcher recorded, what the page shows and which locks are held.
 * The later groups use gates and a slow lock manager to fix the order in which a stop, a lock
 * release and a new start overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { createAudioProxy } from '@/platform/audio';
import { FakeAudio } from '@/platform/audio/fake';
import type { LocalNotification } from '@/platform/notifications';
import { BrowserBackgroundService, DELEGATED_START_LIMIT_MS, type BackgroundEnvironment } from './browser';
import type { ChannelLike, LocksLike, WorkerLike, WorkerScopeLike } from './environment';
import { WATCHER_CHANNEL } from './names';
import { runBackgroundService, type ServiceEntryPoint } from './worker';
import type { ForegroundServiceConfig, WatcherStartSettings } from './types';

/**
 * The tests look notifications up by this id, and the title and text equal those the entry points
 * set, so a restart shows the same content again.
 */
const CONFIG: ForegroundServiceConfig = {
  notificationTitle: 'Ravelle Partner',
  notificationText: 'On duty — listening for orders',
  notificationChannelId: 'vendor_duty_fgs_channel',
  notificationId: 112233,
  autoStart: false,
  autoStartOnBoot: false,
  foregroundMode: true,
  serviceTypes: ['dataSync', 'mediaPlayback'],
};
const SETTINGS: WatcherStartSettings = { apiBaseUrl: 'https://api.test/api' };

/**
 * Puts delivery in a later task, so a sender's code runs on before a listener hears the message,
 * as with real workers and channels. `setTimeout` is looked up at the call, so under fake timers
 * delivery waits for the test's clock.
 */
const later = (deliver: () => void) => setTimeout(deliver, 0);

/** Web Locks shared by every context of one test. */
class FakeLocks implements LocksLike {
  /**
   * Tests read this directly, and one adds a name by hand to pose as a watcher running elsewhere.
   */
  readonly held = new Set<string>();
  async query(): Promise<LockManagerSnapshot> {
    return { held: [...this.held].map((name) => ({ name, mode: 'exclusive' as const })), pending: [] };
  }
  /**
   * With `ifAvailable`, a name already held calls back with null instead of a lock, which is how
   * the second of two competing starts loses. No request is queued, so `query` reports nothing
   * pending.
   */
  request = ((name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) => {
    if (options.ifAvailable && this.held.has(name)) return Promise.resolve(callback(null));
    this.held.add(name);
    // The name stays held until the callback's promise settles, whether it succeeds or fails; a
    // watcher therefore keeps its lock for as long as its callback is pending.
    return Promise.resolve(callback({ name, mode: 'exclusive' })).finally(() => this.held.delete(name));
  }) as LockManager['request'];
}

/** Broadcast channels of one origin: a message reaches every other open channel of its name. */
class ChannelHub {
  readonly #open = new Set<{ name: string; listeners: Array<(event: MessageEvent) => void> }>();
  open(name: string): ChannelLike {
    const entry = { name, listeners: [] as Array<(event: MessageEvent) => void> };
    this.#open.add(entry);
    return {
      postMessage: (message) => {
        // A sender does not hear its own message, matching BroadcastChannel, even though another
        // channel opened under the same name in the same context does. The listeners are read at
        // delivery, so one added between the post and the delivery still gets the message.
        for (const other of this.#open) {
          if (other === entry || other.name !== name) continue;
          later(() =>
            other.listeners.forEach((listener) =>
              listener({ data: structuredClone(message) } as MessageEvent),
            ),
          );
        }
      },
      addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => {
        entry.listeners.push(listener);
      },
      close: () => {
        // Later posts skip this channel, but a message already scheduled for it is still
        // delivered.
        this.#open.delete(entry);
      },
    };
  }
}

/** A worker run in this process: the page half talks to the real worker runtime. */
function inProcessWorker(entry: ServiceEntryPoint, locks: LocksLike, hub: ChannelHub) {
  const toPage: Array<(event: MessageEvent) => void> = [];
  const errors: Array<(event: ErrorEvent) => void> = [];
  const toWorker: Array<(event: MessageEvent) => void> = [];
  // The two flags block different directions: `closed` stops messages to the worker, `terminated`
  // stops messages to the page. A worker that closes itself can thus still have its last message,
  // such as "ended", reach the page.
  const state = { closed: false, terminated: false };
  const scope: WorkerScopeLike = {
    postMessage: (message) =>
      later(() => {
        // Checked at delivery and not at posting, so terminating the worker also drops what is in
        // flight.
        if (!state.terminated) toPage.forEach((listener) => listener({ data: message } as MessageEvent));
      }),
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => {
      toWorker.push(listener);
    },
    close: () => {
      state.closed = true;
    },
  };
  // The worker runtime attaches its message listener here, before the page has the worker object.
  // Anything it posts meanwhile is delayed by `later`, which gives the page time to add its own
  // listeners.
  runBackgroundService(scope, entry, { locks, openChannel: (name) => hub.open(name) });
  // The overloads give each event type its own listener type, as `WorkerLike` needs; the casts in
  // the body rely on them.
  function addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  function addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  function addEventListener(
    type: 'message' | 'error',
    listener: ((event: MessageEvent) => void) | ((event: ErrorEvent) => void),
  ): void {
    if (type === 'message') toPage.push(listener as (event: MessageEvent) => void);
    else errors.push(listener as (event: ErrorEvent) => void);
  }
  const worker: WorkerLike = {
    postMessage: (message) =>
      later(() => {
        if (!state.closed)
          toWorker.forEach((listener) => listener({ data: structuredClone(message) } as MessageEvent));
      }),
    addEventListener,
    terminate: () => {
      state.terminated = true;
      state.closed = true;
    },
  };
  return {
    worker,
    state,
    // Calls the error listeners at once, without a timer, so they must be attached before a test
    // uses it.
    fail: (message: string) => errors.forEach((listener) => listener({ message } as ErrorEvent)),
  };
}

/** One origin: shared locks and channels, and the contexts (pages, the service worker) on it. */
function origin(entry: ServiceEntryPoint) {
  const locks = new FakeLocks();
  const hub = new ChannelHub();
  const workers: Array<ReturnType<typeof inProcessWorker>> = [];
  // Locks and channels come from the enclosing origin, while notifications, audio and the service
  // are new for each context. Two contexts can therefore compete for one watcher, yet a test can
  // tell which page showed or played something.
  const context = (canRunWorkers = true) => {
    const shown = new Map<number, LocalNotification>();
    const audio = new FakeAudio();
    const environment: BackgroundEnvironment = {
      canRunWorkers,
      createWorker: () => {
        const made = inProcessWorker(entry, locks, hub);
        // Kept in creation order so that a test can inspect a worker's state or make it fail.
        workers.push(made);
        return made.worker;
      },
      locks,
      openChannel: (name) => hub.open(name),
      audio,
      notifications: {
        // Keyed by id, so showing an id again replaces the earlier notification, and a late cancel
        // of that id would remove the newer one.
        show: async (notification) => void shown.set(notification.id, notification),
        cancel: async (id) => void shown.delete(id),
      },
    };
    // The environment is the same object the service received, which lets a test replace
    // `createWorker` or `cancel` after the service is built.
    return { service: new BrowserBackgroundService(environment), shown, audio, environment };
  };
  return { locks, workers, context };
}

/** An entry point that records what it gets and stops itself on "stop". */
function recordingEntry() {
  const record = { starts: 0, messages: [] as string[], settings: [] as WatcherStartSettings[] };
  const entry: ServiceEntryPoint = async (service) => {
    record.starts += 1;
    record.settings.push(service.settings);
    service.setForegroundNotificationInfo('Ravelle Partner', 'On duty — listening for orders');
    // Listening a moment after the start: the messages that came first wait for the listeners.
    await Promise.resolve();
    service.on('stop', () => {
      record.messages.push('stop');
      service.stopSelf();
    });
    service.on('start_alarm', () => record.messages.push('start_alarm'));
    service.on('stop_alarm', () => record.messages.push('stop_alarm'));
  };
  return { record, entry };
}

/** Lets the messages in flight between the contexts arrive. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

// Also covers a test that fails midway, which would otherwise leave fake timers or a silenced log
// to the tests after it.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('the background service', () => {
  it('two contexts starting at once get one watcher, and every context sees that it runs', async () => {
    const { record, entry } = recordingEntry();
    const { context } = origin(entry);
    const [pageA, pageB, serviceWorker] = [context(), context(), context(false)];
    await pageA.service.configure(CONFIG);
    await pageB.service.configure(CONFIG);
    const started = await Promise.all([pageA.service.start(SETTINGS), pageB.service.start(SETTINGS)]);
    // Either page may win. The default sort compares the values as text, and "false" comes before
    // "true", so the result is the same both ways.
    expect(started.sort()).toEqual([false, true]);
    expect(record.starts).toBe(1);
    expect(record.settings).toEqual([SETTINGS]);
    for (const each of [pageA, pageB, serviceWorker]) expect(await each.service.isRunning()).toBe(true);
  });

  it('messages sent right after the start reach the watcher from any context, none before it', async () => {
    const { record, entry } = recordingEntry();
    const { context } = origin(entry);
    const page = context();
    const serviceWorker = context(false);
    await page.service.configure(CONFIG);
    // No watcher listens yet, so this message must be lost: the final list holds one
    // "start_alarm", not two.
    page.service.invoke('start_alarm');
    await flush();

    const started = page.service.start(SETTINGS);
    await flush();
    expect(await started).toBe(true);
    page.service.invoke('start_alarm');
    serviceWorker.service.invoke('stop_alarm');
    await flush();
    expect(record.messages).toEqual(['start_alarm', 'stop_alarm']);
  });

  it('shows the on-duty notification while it runs; "stop" closes it, ends its sounds and frees the lock', async () => {
    // A placeholder that the entry point replaces when it runs. It is awaited after the start,
    // since awaiting it earlier would wait for nothing.
    let playing: Promise<void> = Promise.resolve();
    const entry: ServiceEntryPoint = (service) => {
      service.setForegroundNotificationInfo('Ravelle Partner', 'On duty — listening for orders');
      service.on('stop', () => service.stopSelf());
      // The proxy sends its calls through `callPage`, so the sound shows up in the page's own
      // `FakeAudio`, where it is checked below.
      const player = createAudioProxy((method, args) => service.callPage(method, args)).createPlayer();
      player.setLoop(true);
      playing = player.play('audio/coming.order.final.mp3');
    };
    const { context, workers, locks } = origin(entry);
    const page = context();
    await page.service.configure(CONFIG);
    const started = page.service.start(SETTINGS);
    await flush();
    await started;
    await playing;
    expect(page.shown.get(112233)).toEqual({
      id: 112233,
      title: 'Ravelle Partner',
      body: 'On duty — listening for orders',
      channelId: 'vendor_duty_fgs_channel',
      silent: true,
      requireInteraction: true,
    });
    expect(page.audio.playing('audio/coming.order.final.mp3')).toHaveLength(1);

    page.service.invoke('stop');
    // A stop takes more than one hop: the message to the watcher, then the news of its end back to
    // the page, which then cleans up.
    await flush();
    await flush();
    expect(page.shown.has(112233)).toBe(false);
    // The entry point never releases its player, so this release comes from the page ending the
    // watcher's sounds.
    expect(page.audio.players[0]?.released).toBe(true);
    expect(workers[0]?.state.terminated).toBe(true);
    expect(locks.held.size).toBe(0);
    expect(await page.service.isRunning()).toBe(false);
  });

  it('serves the calls the watcher makes to the page, and fails the ones it does not serve', async () => {
    let results: PromiseSettledResult<unknown>[] = [];
    const entry: ServiceEntryPoint = async (service) => {
      // `allSettled` keeps the order of the calls and lets the two failures be recorded without
      // failing the entry point itself.
      results = await Promise.allSettled([
        service.callPage('orders.double', [21]),
        service.callPage('orders.fail', []),
        service.callPage('orders.unknown', []),
      ]);
    };
    const { context } = origin(entry);
    const page = context();
    // Registered before the start because the entry point calls as soon as it runs. The arguments
    // arrive as an array, so `[21]` is unpacked to 21 and answered with 42.
    page.service.servePageCall('orders.double', ([value]) => Number(value) * 2);
    page.service.servePageCall('orders.fail', async () => {
      throw new Error('show failed');
    });
    await page.service.configure(CONFIG);
    await page.service.start(SETTINGS);
    await vi.waitFor(() => expect(results).toHaveLength(3));
    expect(results[0]).toEqual({ status: 'fulfilled', value: 42 });
    // The failure reaches the worker as text: the thrown error's name and message together become
    // the new error's message.
    expect(results[1]).toEqual({ status: 'rejected', reason: new Error('Error: show failed') });
    expect(results[2]).toEqual({
      status: 'rejected',
      reason: new Error('Error: The page serves no call named "orders.unknown"'),
    });
  });

  it('the service worker starts the watcher through an open page, and without one nothing starts', async () => {
    vi.useFakeTimers();
    const { record, entry } = recordingEntry();
    const alone = origin(entry).context(false);
    // Not awaited yet: the clock is frozen, and the start gives up once the limit has been
    // advanced past.
    const unanswered = alone.service.start(SETTINGS);
    await vi.advanceTimersByTimeAsync(DELEGATED_START_LIMIT_MS);
    expect(await unanswered).toBe(false);
    // Needed before the next part, because `flush` waits on a timer that a frozen clock would
    // never fire.
    vi.useRealTimers();

    const { context } = origin(entry);
    const page = context();
    const serviceWorker = context(false);
    await page.service.configure(CONFIG);
    const started = serviceWorker.service.start({ apiBaseUrl: 'https://api.test/api', pollPeriodMs: 500 });
    await flush();
    await flush();
    expect(await started).toBe(true);
    // The first attempt used the same entry point and record, so a single entry also proves that
    // it started nothing. The poll period shows that the service worker's settings travelled to
    // the watcher.
    expect(record.settings).toEqual([{ apiBaseUrl: 'https://api.test/api', pollPeriodMs: 500 }]);
    expect(await serviceWorker.service.isRunning()).toBe(true);
  });

  it('a worker that fails to load fails the start and shows nothing', async () => {
    setLogSink(() => {});
    const entry: ServiceEntryPoint = () => {};
    const { context, workers } = origin(entry);
    const page = context();
    page.environment.createWorker = () => {
      // This worker has its own locks and channels and is already closed, so the start message is
      // dropped and the page hears nothing from it until `fail` is called.
      const made = inProcessWorker(entry, new FakeLocks(), new ChannelHub());
      made.state.closed = true;
      workers.push(made);
      return made.worker;
    };
    await page.service.configure(CONFIG);
    const started = page.service.start(SETTINGS);
    // Lets the start create its worker first; before that `workers[0]` is undefined and the
    // optional call below would silently do nothing.
    await flush();
    workers[0]?.fail('404 watcher.worker.js');
    await expect(started).rejects.toThrow('did not start: 404 watcher.worker.js');
    expect(page.shown.size).toBe(0);
    expect(workers[0]?.state.terminated).toBe(true);
  });

  it('configure closes an on-duty notification that a closed tab left, but not a running one', async () => {
    const { entry } = recordingEntry();
    const { context, locks } = origin(entry);
    const page = context();
    // Shares its id with `CONFIG` but not its channel, so the id is what marks it as the on-duty
    // notification.
    const stale: LocalNotification = { id: 112233, title: 'Ravelle Partner', body: '', channelId: 'x' };
    await page.environment.notifications.show(stale);
    await page.service.configure(CONFIG);
    expect(page.shown.has(112233)).toBe(false);

    const other = context();
    await other.environment.notifications.show(stale);
    // Holding the watcher's lock by hand makes one seem to run, so `configure` must leave the same
    // notification alone.
    locks.held.add('ravelle-partner/order-watcher');
    await other.service.configure(CONFIG);
    expect(other.shown.has(112233)).toBe(true);
  });
});

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before the gate is returned.
  // Once opened, a gate stays open for later waiters.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A page running a first watcher that ends on "stop" only when `ending` opens, and whose closing of
 * a notification waits for `closing`: each step of a stop and a start comes when the test says.
 */
async function gatedRound() {
  const ending = gate();
  const closing = gate();
  let starts = 0;
  const entry: ServiceEntryPoint = (service) => {
    starts += 1;
    service.setForegroundNotificationInfo('Ravelle Partner', 'On duty — listening for orders');
    service.on('stop', () => void ending.opened.then(() => service.stopSelf()));
  };
  const { context, locks } = origin(entry);
  const page = context();
  /** What the app's start does: nothing when a watcher runs, else a start. */
  const startIfNoneRuns = async () => !(await page.service.isRunning()) && page.service.start(SETTINGS);
  await page.service.configure(CONFIG);
  expect(await startIfNoneRuns()).toBe(true);
  await flush();
  const cancel = page.environment.notifications.cancel;
  // Wrapped after the configure and the first start, so that neither can be held up by the gate;
  // from here on, closing a notification waits for `closing`.
  page.environment.notifications.cancel = async (id) => {
    await closing.opened;
    await cancel(id);
  };
  // `starts` is returned as a function because the count changes after this object is made.
  return { page, context, locks, ending, closing, startIfNoneRuns, starts: () => starts };
}

describe('a start that overlaps the stop of the previous watcher', () => {
  it('waits for the watcher this page stopped to end, then starts one that shows its notification', async () => {
    const round = await gatedRound();
    if (await round.page.service.isRunning()) round.page.service.invoke('stop');
    // Deliberately not awaited: this start cannot finish until the gates below open.
    const next = round.startIfNoneRuns();
    await flush();
    // The first watcher has the message but has not ended: the start waits.
    expect(round.starts()).toBe(1);
    round.ending.open();
    await flush();
    round.closing.open();
    expect(await next).toBe(true);
    await flush();
    expect(round.starts()).toBe(2);
    expect(round.page.shown.get(112233)?.body).toBe('On duty — listening for orders');
    // One held name means that the first watcher let go of its lock and the second took it.
    expect(round.locks.held.size).toBe(1);
  });

  it('keeps the new notification when the end of a watcher stopped elsewhere is closed after it showed', async () => {
    const round = await gatedRound();
    // Stopped from the service worker: the page learns of it only by the watcher's end.
    round.context(false).service.invoke('stop');
    // Opened before the stop message is delivered, so the watcher ends as soon as it hears it,
    // while the page's closing of the notification stays blocked.
    round.ending.open();
    await flush();
    expect(await round.startIfNoneRuns()).toBe(true);
    await flush();
    // The first watcher's cancel goes through only now, with the same id as the notification
    // already showing for the second, which must survive it.
    round.closing.open();
    await flush();
    expect(round.starts()).toBe(2);
    expect(round.page.shown.get(112233)?.body).toBe('On duty — listening for orders');
  });
});

describe("the worker's end", () => {
  it('is told to the page only once the lock is free, however late the lock manager frees it', async () => {
    const locks = new FakeLocks();
    // Saved before being replaced below. It is an arrow function property, so it keeps its `this`
    // when called on its own.
    const request = locks.request;
    // A lock manager that lets go a moment after the holder's callback has returned.
    locks.request = ((name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) =>
      request(name, options, async (lock) => {
        const result: unknown = await callback(lock);
        // Holds the lock 20 ms past the callback's end, so an "ended" posted when the callback
        // merely returns would be caught with the lock still held.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return result;
      })) as LockManager['request'];
    const heldWhenEnded: boolean[] = [];
    let toWorker: (event: MessageEvent) => void = () => {};
    const scope: WorkerScopeLike = {
      postMessage: (message) => {
        // This scope gets the message synchronously, so the lock is sampled at the moment of
        // posting.
        if ((message as { kind: string }).kind === 'ended') heldWhenEnded.push(locks.held.size > 0);
      },
      addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => {
        toWorker = listener;
      },
      close: () => {},
    };
    const hub = new ChannelHub();
    runBackgroundService(scope, (service) => service.on('stop', () => service.stopSelf()), {
      locks,
      openChannel: (name) => hub.open(name),
    });
    toWorker({ data: { kind: 'start', settings: SETTINGS } } as MessageEvent);
    await flush();
    // Proves the lock was taken at all; otherwise finding it free at the end would mean nothing.
    expect(locks.held.size).toBe(1);
    // A newly opened channel acts as another context, since the hub delivers to channels other
    // than the sender's.
    hub.open(WATCHER_CHANNEL).postMessage('stop');
    // Exactly one "ended", with the lock free. Had it come too early the list would hold true, and
    // the wait would time out.
    await vi.waitFor(() => expect(heldWhenEnded).toEqual([false]), { timeout: 1000 });
  });
});
