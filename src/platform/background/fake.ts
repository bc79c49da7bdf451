/*
 * Implements the service in memory: calls are stored in public fields that a test can read or
 * preset, and a single running flag decides what start and isRunning answer.
 */
import type {
  BackgroundService,
  ForegroundServiceConfig,
  PageCallHandler,
  WatcherMessage,
  WatcherStartSettings,
} from './types';

/** A background service for tests: records what it was asked and runs nothing. */
export class FakeBackgroundService implements BackgroundService {
  running = false;
  config: ForegroundServiceConfig | undefined;
  readonly messages: WatcherMessage[] = [];
  readonly startSettings: WatcherStartSettings[] = [];
  readonly pageCalls = new Map<string, PageCallHandler>();
  starts = 0;

  async configure(config: ForegroundServiceConfig): Promise<void> {
    this.config = config;
  }
  async isRunning(): Promise<boolean> {
    return this.running;
  }
  async start(settings: WatcherStartSettings): Promise<boolean> {
    // Refused starts are counted and recorded too, so two starts in a row give starts 2 but only
    // one true.
    this.starts += 1;
    this.startSettings.push(settings);
    if (this.running) return false;
    this.running = true;
    return true;
  }
  invoke(message: WatcherMessage): void {
    // Recorded even when nothing runs; only "stop" changes the state.
    this.messages.push(message);
    if (message === 'stop') this.running = false;
  }
  servePageCall(method: string, handler: PageCallHandler): void {
    this.pageCalls.set(method, handler);
  }
}
