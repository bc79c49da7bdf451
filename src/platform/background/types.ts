/** The three messages the app sends to the background order watcher. */
export type WatcherMessage = 'stop' | 'start_alarm' | 'stop_alarm';

export const WATCHER_MESSAGES: readonly WatcherMessage[] = ['stop', 'start_alarm', 'stop_alarm'];

/** How the service that runs the watcher is set up. */
export interface ForegroundServiceConfig {
  notificationTitle: string;
  notificationText: string;
  notificationChannelId: string;
  notificationId: number;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  foregroundMode: boolean;
  serviceTypes: readonly string[];
}

/**
 * What the worker is told when it starts: it shares no memory with the page, so every setting it
 * needs travels here. The periods are left out in the product (the watcher's own apply); tests
 * may shorten them.
 */
export interface WatcherStartSettings {
  /**
   * Absolute base of the REST interface, ending in "/api". The page's, for its log; the watcher
   * polls the base of its own build settings whatever this says.
   */
  apiBaseUrl: string;
  pollPeriodMs?: number;
  delayCheckPeriodMs?: number;
}

/** A call that the watcher's worker makes to the page that runs it; answers the page's result. */
export type PageCallHandler = (args: readonly unknown[]) => unknown;

/** The service that runs the background order watcher in a worker of its own. */
export interface BackgroundService {
  configure(config: ForegroundServiceConfig): Promise<void>;
  /** Whether a watcher runs now (in any context of the app). */
  isRunning(): Promise<boolean>;
  /** Starts the watcher; answers whether it started (false when one already runs). */
  start(settings: WatcherStartSettings): Promise<boolean>;
  /** Sends a message to a running watcher; with none running it has no effect. */
  invoke(message: WatcherMessage): void;
  /**
   * Serves a named call of the watcher on the page: a dedicated worker can neither play sound
   * nor show notifications, so the page does both on its behalf.
   */
  servePageCall(method: string, handler: PageCallHandler): void;
}

/** The worker's handle on its service, as the watcher's entry point receives it. */
export interface ServiceInstance {
  readonly settings: WatcherStartSettings;
  /** Keeps the service in foreground mode (its notification shows while it runs). */
  setAsForegroundService(): void;
  setForegroundNotificationInfo(title: string, content: string): void;
  /** Listens to one of the three messages; messages that came before a listener are kept for it. */
  on(message: WatcherMessage, listener: () => void): void;
  /** Asks the page that runs this worker to do something, and waits for its answer. */
  callPage(method: string, args: readonly unknown[]): Promise<unknown>;
  /** Ends the service: the notification closes, the lock is released and the worker ends. */
  stopSelf(): void;
}
