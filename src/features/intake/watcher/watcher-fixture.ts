/*
 * Runs an OrderWatcher against in-memory stores, notifications, back end and audio, which a test
 * scripts beforehand and inspects afterwards. The world outlives a single watcher: calling
 * startWatcher again on it imitates a restart, because the known ids written by the first run are
 * what the second one reads. Timers and clock are the global ones, so a test with fake timers
 * decides when polls and delay checks run.
 */
import { FakeAudio } from '@/platform/audio/fake';
import type { WatcherMessage } from '@/platform/background';
import type { LocalNotification } from '@/platform/notifications';
import { OrderWatcher } from './order-watcher';
import { realTimers, type NewOrderNotice, type WatcherOptions, type WatcherRequest } from './ports';

export const API = 'https://api.test/api';

export interface Answer {
  status?: number;
  body?: string;
  /** Rejects the request with this error instead of answering. */
  error?: Error;
  /** Holds the answer until the returned promise of `hold` is resolved. */
  hold?: Promise<void>;
}

/** The stores, the back end, the notifications and the audio of one test, shared by restarts. */
export class WatcherWorld {
  onDuty = true;
  token: unknown = 'tok-1';
  authType: unknown = 'Bearer';
  known: string[] | null = null;
  /** Thrown by the stores' reads while set: the duty flag, the known ids. */
  dutyReadFailure: Error | null = null;
  knownReadFailure: Error | null = null;
  knownWrites = 0;
  pending: unknown[] = [];
  accepted: unknown[] = [];
  /** Answers used once each, before the lists above. */
  readonly scripted: Answer[] = [];
  readonly requests: Array<{ url: string } & WatcherRequest> = [];
  readonly shown: NewOrderNotice[] = [];
  readonly local: LocalNotification[] = [];
  /**
   * Asked before a notice is recorded, so a notice that it fails is missing from `shown`; a null
   * result lets the notice through.
   */
  showFailure: ((notice: NewOrderNotice) => Error | null) | null = null;
  readonly audio = new FakeAudio();

  answer(url: string): Answer {
    // Scripted answers go out in request order, whatever the address: with one queued before the
    // start, the start-up poll takes it and the delay check that follows gets the accepted list.
    const scripted = this.scripted.shift();
    if (scripted) return scripted;
    const data = url.endsWith('/admin/new-bookings') ? this.pending : this.accepted;
    return { status: 200, body: JSON.stringify({ status: true, data }) };
  }

  requestsTo(path: string) {
    return this.requests.filter((request) => request.url === `${API}${path}`);
  }

  /** A watcher as one start of the worker makes it. */
  startWatcher(options: Partial<WatcherOptions> = {}): RunningWatcher {
    const listeners = new Map<WatcherMessage, Array<() => void>>();
    const service = {
      stopped: 0,
      foreground: [] as string[],
      setAsForegroundService() {},
      setForegroundNotificationInfo(title: string, content: string) {
        service.foreground.push(`${title} | ${content}`);
      },
      on(message: WatcherMessage, listener: () => void) {
        listeners.set(message, [...(listeners.get(message) ?? []), listener]);
      },
      stopSelf() {
        service.stopped += 1;
      },
    };
    const watcher = new OrderWatcher(
      {
        service,
        timers: realTimers,
        // Date is looked up at the call, so a fake clock installed after the watcher was made
        // still counts.
        now: () => Date.now(),
        http: async (url, request) => {
          // Recorded before the hold and the error, so requests that still wait or fail are
          // counted too.
          this.requests.push({ url, ...request });
          const answer = this.answer(url);
          if (answer.hold) await answer.hold;
          if (answer.error) throw answer.error;
          return { status: answer.status ?? 200, body: answer.body ?? '' };
        },
        stores: {
          isVendorOnDuty: async () => {
            // The poll reads the duty flag outside its try block, so this rejection passes through
            // poll() and is caught and logged by the private runner around it.
            if (this.dutyReadFailure) throw this.dutyReadFailure;
            return this.onDuty;
          },
          readCredentials: async () => ({ token: this.token, authType: this.authType }),
          readKnownOrderIds: async () => {
            if (this.knownReadFailure) throw this.knownReadFailure;
            return this.known;
          },
          writeKnownOrderIds: async (ids) => {
            this.known = [...ids];
            this.knownWrites += 1;
          },
        },
        notifications: {
          ensureInitialized: async () => {},
          showNewOrder: async (notice) => {
            const failure = this.showFailure?.(notice);
            if (failure) throw failure;
            this.shown.push(notice);
          },
          show: async (notification) => {
            this.local.push(notification);
          },
        },
        audio: this.audio,
      },
      { apiBaseUrl: API, pollPeriodMs: 45_000, delayCheckPeriodMs: 3_600_000, ...options },
    );
    // Not awaited, so a test can send "stop" while the start-up still waits on a held answer. The
    // watcher registers its listeners before its first await, so `send` reaches them at once.
    const started = watcher._onBackgroundStart();
    return {
      watcher,
      service,
      started,
      send: (message) => {
        for (const listener of listeners.get(message) ?? []) listener();
      },
    };
  }

  /** What rings: players of the order alarm that play now. */
  alarmsPlaying() {
    return this.audio.playing('audio/coming.order.final.mp3');
  }
}

export interface RunningWatcher {
  watcher: OrderWatcher;
  service: { stopped: number; foreground: string[] };
  started: Promise<void>;
  send(message: WatcherMessage): void;
}

/**
 * `extra` is spread last and can replace the defaults: booking(7, { address_name: '' }) keeps the
 * customer "Customer 7" but has no address.
 */
export function booking(id: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    get_customer: { name: `Customer ${String(id)}` },
    address_name: `${String(id)} MG Road`,
    ...extra,
  };
}
