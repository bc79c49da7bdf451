import { devLog } from '@/core/log';
import {
  contextLocks,
  openBroadcastChannel,
  type ChannelLike,
  type LocksLike,
  type WorkerScopeLike,
} from './environment';
import { WATCHER_CHANNEL, WATCHER_LOCK } from './names';
import { isPageToWorker, isWatcherMessage, type WorkerToPage } from './protocol';
import type { ServiceInstance, WatcherMessage, WatcherStartSettings } from './types';

export interface WorkerRuntimeEnvironment {
  locks: LocksLike;
  openChannel(name: string): ChannelLike;
}

/** The entry point the watcher's worker runs once its start message arrived. */
export type ServiceEntryPoint = (service: ServiceInstance) => void | Promise<void>;

/**
 * The worker's half of the background service: waits for the start message, takes the lock (a
 * watcher of another context keeps it, and this one then ends at once), subscribes to the message
 * channel, reports the start, and runs `entry`.
 */
export function runBackgroundService(
  scope: WorkerScopeLike,
  entry: ServiceEntryPoint,
  environment: WorkerRuntimeEnvironment = { locks: contextLocks(), openChannel: openBroadcastChannel },
): void {
  let startedOnce = false;
  let nextCall = 0;
  const calls = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const post = (message: WorkerToPage) => scope.postMessage(message);

  scope.addEventListener('message', (event) => {
    const message: unknown = event.data;
    if (!isPageToWorker(message)) return;
    if (message.kind === 'start') {
      if (startedOnce) return;
      startedOnce = true;
      void begin(message.settings).catch((error: unknown) => {
        devLog.error('❌ Background order watcher could not start: ', error);
        scope.close();
      });
      return;
    }
    const call = calls.get(message.id);
    if (!call) return;
    calls.delete(message.id);
    if (message.ok) call.resolve(message.value);
    else call.reject(new Error(message.error));
  });

  async function begin(settings: WatcherStartSettings): Promise<void> {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let released: Promise<unknown> = Promise.resolve();
    const granted = await new Promise<boolean>((resolve, reject) => {
      released = environment.locks.request(WATCHER_LOCK, { ifAvailable: true }, async (lock) => {
        resolve(lock !== null);
        if (lock) await held;
      });
      released.catch(reject);
    });
    if (!granted) {
      post({ kind: 'refused' });
      scope.close();
      return;
    }

    const channel = environment.openChannel(WATCHER_CHANNEL);
    const listeners = new Map<WatcherMessage, Array<() => void>>();
    // Messages that arrive before the entry point listens wait for it, in their order.
    let early: WatcherMessage[] | null = [];
    let ended = false;
    const deliver = (message: WatcherMessage) => {
      for (const listener of listeners.get(message) ?? []) listener();
    };
    channel.addEventListener('message', (event) => {
      const message: unknown = event.data;
      if (ended || !isWatcherMessage(message)) return;
      if (early) early.push(message);
      else deliver(message);
    });

    const service: ServiceInstance = {
      settings,
      setAsForegroundService() {
        // The page shows the service's notification as soon as its text is set.
      },
      setForegroundNotificationInfo(title, content) {
        if (!ended) post({ kind: 'foreground', title, content });
      },
      on(message, listener) {
        const list = listeners.get(message) ?? [];
        list.push(listener);
        listeners.set(message, list);
        if (early) {
          // Every listener the entry point adds in one go is in place before the first delivery.
          queueMicrotask(() => {
            const waiting = early ?? [];
            early = null;
            for (const next of waiting) if (!ended) deliver(next);
          });
        }
      },
      callPage(method, args) {
        if (ended) return Promise.reject(new Error('The background service has ended'));
        nextCall += 1;
        const id = nextCall;
        return new Promise((resolve, reject) => {
          calls.set(id, { resolve, reject });
          post({ kind: 'call', id, method, args: [...args] });
        });
      },
      stopSelf() {
        if (ended) return;
        ended = true;
        channel.close();
        for (const call of calls.values()) call.reject(new Error('The background service has ended'));
        calls.clear();
        release();
        // Told once the lock is free: a start that the page makes on this news finds none running.
        void released
          .catch(() => undefined)
          .finally(() => {
            post({ kind: 'ended' });
            scope.close();
          });
      },
    };

    post({ kind: 'started' });
    try {
      await entry(service);
    } catch (error) {
      devLog.error('❌ Background order watcher failed: ', error);
      service.stopSelf();
    }
  }
}
