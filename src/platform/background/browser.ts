import { describeError, devLog } from '@/core/log';
import { inTurns } from '@/core/turns';
import { audio as pageAudio, AudioHost, type AudioService } from '@/platform/audio';
import { localNotifications, type LocalNotifications } from '@/platform/notifications';
import {
  contextLocks,
  openBroadcastChannel,
  type ChannelLike,
  type LocksLike,
  type WorkerLike,
} from './environment';
import { WATCHER_CHANNEL, WATCHER_CONTROL_CHANNEL, WATCHER_LOCK } from './names';
import { isControlMessage, isWorkerToPage, type ControlMessage, type PageToWorker } from './protocol';
import type {
  BackgroundService,
  ForegroundServiceConfig,
  PageCallHandler,
  WatcherMessage,
  WatcherStartSettings,
} from './types';

/** How long a context without workers waits for an open page to start the watcher for it. */
export const DELEGATED_START_LIMIT_MS = 5_000;

/** How long a watcher told "stop" may take to end before its page ends its worker itself. */
const STOP_LIMIT_MS = 5_000;

/**
 * Everything the service needs from the platform comes through here, so the same class can run
 * against in-memory parts.
 */
export interface BackgroundEnvironment {
  /** A page can run the watcher's worker; the service worker cannot and asks an open page. */
  canRunWorkers: boolean;
  createWorker(): WorkerLike;
  locks: LocksLike;
  openChannel(name: string): ChannelLike;
  audio: AudioService;
  notifications: Pick<LocalNotifications, 'show' | 'cancel'>;
}

/**
 * In a build the name is appended to BASE_URL without a separator, so "/app/" gives
 * "/app/watcher.worker.js". The build therefore has to emit the worker under exactly this name,
 * with no hash.
 */
function watcherWorkerUrl(): string {
  return import.meta.env.DEV
    ? '/src/workers/watcher.worker.ts'
    : `${import.meta.env.BASE_URL}watcher.worker.js`;
}

export function browserBackgroundEnvironment(): BackgroundEnvironment {
  return {
    canRunWorkers: typeof Worker !== 'undefined' && typeof document !== 'undefined',
    createWorker: () => new Worker(watcherWorkerUrl(), { type: 'module', name: 'order-watcher' }),
    // A getter, because contextLocks throws where Web Locks are missing. The service can then be
    // created in such a context and fails only when it first uses the locks.
    get locks() {
      return contextLocks();
    },
    openChannel: openBroadcastChannel,
    audio: pageAudio,
    notifications: localNotifications,
  };
}

interface RunningWatcher {
  readonly worker: WorkerLike;
  readonly audio: AudioHost;
  /** Settles once its end is handled: worker ended, sounds released, notification closed. */
  readonly finished: Promise<void>;
  finish: () => void;
  ending: boolean;
}

function runningWatcher(worker: WorkerLike, audio: AudioHost): RunningWatcher {
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  return { worker, audio, finished, finish, ending: false };
}

/**
 * The background service over a dedicated module worker. The worker holds a Web Lock while it
 * lives (so any context can ask whether it runs, and a second start anywhere is refused); the
 * three messages go on a broadcast channel that pages and the service worker share; the page that
 * started the worker plays its sounds, shows its notifications and its foreground notification.
 * A stop and the next start keep their order: after "stop" to this page's watcher, the next start
 * (and "is it running?") waits for that watcher's end, and the foreground notification's shows
 * and closes run one after another, so the close of one round never takes the next round's.
 */
export class BrowserBackgroundService implements BackgroundService {
  #config: ForegroundServiceConfig | null = null;
  readonly #pageCalls = new Map<string, PageCallHandler>();
  #running: RunningWatcher | null = null;
  /** This page's watcher after it was sent "stop", until its end is handled. */
  #stopping: RunningWatcher | null = null;
  #starting: Promise<boolean> | null = null;
  #control: ChannelLike | null = null;
  /** The foreground notification's shows and closes, one after another in the order they came. */
  readonly #noticeTurn = inTurns();

  constructor(private readonly environment: BackgroundEnvironment = browserBackgroundEnvironment()) {}

  async configure(config: ForegroundServiceConfig): Promise<void> {
    // Stored before the check below, so a repeated configure still changes what later starts use
    // without opening a second control channel.
    this.#config = config;
    if (!this.environment.canRunWorkers || this.#control) return;
    // Assigned before the first await, so two overlapping configure calls cannot both open a
    // channel.
    this.#control = this.environment.openChannel(WATCHER_CONTROL_CHANNEL);
    this.#control.addEventListener('message', (event) => this.#onControl(event.data));
    // A tab closed while its watcher ran leaves the service's notification behind.
    if (!(await this.isRunning())) await this.environment.notifications.cancel(config.notificationId);
  }

  /** A watcher this page has told to stop counts as running until its end is handled. */
  async isRunning(): Promise<boolean> {
    await this.#stopsEnded();
    const state = await this.environment.locks.query();
    return (state.held ?? []).some((lock) => lock.name === WATCHER_LOCK);
  }

  start(settings: WatcherStartSettings): Promise<boolean> {
    if (!this.environment.canRunWorkers) return this.#startThroughPage(settings);
    // Calls made while a start is under way share its promise, and so its result and the first
    // caller's settings. Clearing it on success and failure alike lets a later call try again.
    this.#starting ??= this.#start(settings).finally(() => {
      this.#starting = null;
    });
    return this.#starting;
  }

  invoke(message: WatcherMessage): void {
    if (message === 'stop' && this.#running) this.#stopping = this.#running;
    const channel = this.environment.openChannel(WATCHER_CHANNEL);
    try {
      channel.postMessage(message);
    } finally {
      channel.close();
    }
  }

  servePageCall(method: string, handler: PageCallHandler): void {
    // A later handler for the same method replaces the earlier one. A watcher that already runs
    // keeps the table copied at its start.
    this.#pageCalls.set(method, handler);
  }

  async #start(settings: WatcherStartSettings): Promise<boolean> {
    if (await this.isRunning()) return false;
    const config = this.#config;
    if (!config) throw new Error('The background service is not configured');
    const worker = this.environment.createWorker();
    const watcher = runningWatcher(worker, new AudioHost(this.environment.audio));
    const calls: Record<string, (args: readonly unknown[]) => unknown> = {
      ...Object.fromEntries(this.#pageCalls),
      ...watcher.audio.handlers(),
    };

    return new Promise<boolean>((resolve, reject) => {
      let answered = false;
      worker.addEventListener('message', (event) => {
        const message: unknown = event.data;
        if (!isWorkerToPage(message)) return;
        switch (message.kind) {
          case 'started':
            answered = true;
            this.#running = watcher;
            resolve(true);
            return;
          case 'refused':
            answered = true;
            worker.terminate();
            resolve(false);
            return;
          case 'foreground':
            void this.#noticeTurn(() =>
              this.environment.notifications
                .show({
                  id: config.notificationId,
                  title: message.title,
                  body: message.content,
                  channelId: config.notificationChannelId,
                  silent: true,
                  requireInteraction: true,
                })
                .catch((error: unknown) =>
                  devLog.error('❌ Could not show the on-duty notification: ', error),
                ),
            );
            return;
          case 'call':
            void this.#answer(worker, message.id, calls[message.method], message.method, message.args);
            return;
          case 'ended':
            void this.#ended(watcher);
            return;
        }
      });
      worker.addEventListener('error', (event) => {
        devLog.error('❌ Background order watcher error: ', event.message || event.error || 'worker failed');
        if (answered) return;
        answered = true;
        void this.#ended(watcher);
        reject(new Error(`The background order watcher did not start: ${event.message || 'worker failed'}`));
      });
      const start: PageToWorker = { kind: 'start', settings };
      worker.postMessage(start);
    });
  }

  async #answer(
    worker: WorkerLike,
    id: number,
    handler: ((args: readonly unknown[]) => unknown) | undefined,
    method: string,
    args: readonly unknown[],
  ): Promise<void> {
    let reply: PageToWorker;
    try {
      // Thrown inside the try, so an unknown method becomes a failed reply and the worker's
      // promise does not stay open.
      if (!handler) throw new Error(`The page serves no call named "${method}"`);
      const value = await handler(args);
      // Only undefined and null become null; results such as 0 or false go through as they are.
      reply = { kind: 'reply', id, ok: true, value: value ?? null };
    } catch (error) {
      reply = { kind: 'reply', id, ok: false, error: describeError(error) };
    }
    try {
      worker.postMessage(reply);
    } catch (error) {
      // An answer that cannot be copied to the worker still settles its call.
      worker.postMessage({
        kind: 'reply',
        id,
        ok: false,
        error: describeError(error),
      } satisfies PageToWorker);
    }
  }

  /** Handles a watcher's end once, however many ways it is told. */
  #ended(watcher: RunningWatcher): Promise<void> {
    if (!watcher.ending) {
      watcher.ending = true;
      void this.#handleEnd(watcher)
        .catch((error: unknown) => devLog.error('❌ Background order watcher end not handled: ', error))
        .finally(() => {
          if (this.#stopping === watcher) this.#stopping = null;
          watcher.finish();
        });
    }
    return watcher.finished;
  }

  async #handleEnd(watcher: RunningWatcher): Promise<void> {
    if (this.#running === watcher) this.#running = null;
    watcher.worker.terminate();
    await watcher.audio.releaseAll();
    const config = this.#config;
    if (!config) return;
    await this.#noticeTurn(async () => {
      // Decided in its turn: a watcher that this page started since shows the notification; leave it.
      if (this.#running !== null) return;
      try {
        await this.environment.notifications.cancel(config.notificationId);
      } catch (error) {
        devLog.error('❌ Could not close the on-duty notification: ', error);
      }
    });
  }

  /**
   * Waits for the end of the watcher this page told to stop: one that still holds the lock would
   * make the next start find it running and start nothing. One that does not end in time is ended.
   */
  async #stopsEnded(): Promise<void> {
    const stopping = this.#stopping;
    if (!stopping) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), STOP_LIMIT_MS)));
    const outcome = await Promise.race([stopping.finished.then(() => 'ended' as const), late]);
    clearTimeout(timer);
    if (outcome === 'late') {
      devLog.warn('⚠️ The background order watcher did not end after "stop"; its worker is ended.');
      await this.#ended(stopping);
    }
  }

  #onControl(data: unknown): void {
    // Start results travel on the same channel, so a page also hears other pages' answers and must
    // skip them.
    if (!isControlMessage(data) || data.kind !== 'start_request') return;
    this.start(data.settings).then(
      (started) => this.#reply(data.request, started),
      (error: unknown) => {
        devLog.error('❌ Could not start the background order watcher: ', error);
        this.#reply(data.request, false);
      },
    );
  }

  #reply(request: string, started: boolean): void {
    const answer: ControlMessage = { kind: 'start_result', request, started };
    this.#control?.postMessage(answer);
  }

  /** In the service worker: an open page runs the watcher; with none open nothing starts. */
  async #startThroughPage(settings: WatcherStartSettings): Promise<boolean> {
    if (await this.isRunning()) return false;
    // Echoed in the answer, so that contexts asking at the same time can tell their results apart.
    const request = crypto.randomUUID();
    const channel = this.environment.openChannel(WATCHER_CONTROL_CHANNEL);
    return new Promise<boolean>((resolve) => {
      const finish = (started: boolean) => {
        clearTimeout(timer);
        channel.close();
        resolve(started);
      };
      const timer = setTimeout(() => finish(false), DELEGATED_START_LIMIT_MS);
      // Only a true answer ends the wait. With two pages open, both may try and one be refused,
      // and its false could arrive first. If every page answers false, the limit timer resolves
      // the start to false.
      channel.addEventListener('message', (event) => {
        const data: unknown = event.data;
        if (
          isControlMessage(data) &&
          data.kind === 'start_result' &&
          data.request === request &&
          data.started
        )
          finish(true);
      });
      const ask: ControlMessage = { kind: 'start_request', request, settings };
      // Sent only once the listener and the timer are in place, so the request always comes to an
      // end.
      channel.postMessage(ask);
    });
  }
}

export function createBrowserBackgroundService(): BackgroundService {
  return new BrowserBackgroundService();
}
