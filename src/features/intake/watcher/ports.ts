import type { AudioService } from '@/platform/audio';
import type { LocalNotification } from '@/platform/notifications';
import type { ServiceInstance } from '@/platform/background';

/** Timers of the watcher; each answers the function that cancels it. */
export interface WatcherTimers {
  every(periodMs: number, run: () => void): () => void;
  after(delayMs: number, run: () => void): () => void;
}

export const realTimers: WatcherTimers = {
  every(periodMs, run) {
    const handle = setInterval(run, periodMs);
    return () => clearInterval(handle);
  },
  after(delayMs, run) {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
};

export interface WatcherRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  timeoutMs: number;
}

/** A plain HTTP exchange: any status is an answer; a time-out or a transport failure rejects. */
export type WatcherHttp = (url: string, request: WatcherRequest) => Promise<{ status: number; body: string }>;

/** The stores as the watcher's worker reads them, through its own handles. */
export interface WatcherStores {
  isVendorOnDuty(): Promise<boolean>;
  /** Opens the boxes when needed, then answers `token` and `auth_type` of the auth box as stored. */
  readCredentials(): Promise<{ token: unknown; authType: unknown }>;
  readKnownOrderIds(): Promise<readonly string[] | null>;
  writeKnownOrderIds(ids: readonly string[]): Promise<void>;
}

/** A new-order notification as the watcher asks for it. */
export interface NewOrderNotice {
  id: number;
  title: string;
  body: string;
  bookingId: string;
  alert: boolean;
  requestAlarm: boolean;
}

export interface WatcherNotifications {
  ensureInitialized(): Promise<void>;
  showNewOrder(notice: NewOrderNotice): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export type WatcherService = Pick<
  ServiceInstance,
  'setAsForegroundService' | 'setForegroundNotificationInfo' | 'on' | 'stopSelf'
>;

/** Everything the watcher touches outside itself, handed in so that tests can run it on fakes. */
export interface WatcherPorts {
  service: WatcherService;
  timers: WatcherTimers;
  now(): number;
  http: WatcherHttp;
  stores: WatcherStores;
  notifications: WatcherNotifications;
  audio: AudioService;
}

export interface WatcherOptions {
  /** Absolute base of the REST interface, ending in "/api". */
  apiBaseUrl: string;
  pollPeriodMs: number;
  delayCheckPeriodMs: number;
}
