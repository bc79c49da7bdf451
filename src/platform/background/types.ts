/** The three messages the app sends to the background order watcher. */
export type WatcherMessage = 'stop' | 'start_alarm' | 'stop_alarm';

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

/** The service that runs the background order watcher in a worker of its own. */
export interface BackgroundService {
  configure(config: ForegroundServiceConfig): Promise<void>;
  /** Whether a watcher runs now (in any context of the app). */
  isRunning(): Promise<boolean>;
  /** Starts the watcher; answers whether it started. */
  start(): Promise<boolean>;
  /** Sends a message to a running watcher; with none running it has no effect. */
  invoke(message: WatcherMessage): void;
}
