import type { BackgroundService, ForegroundServiceConfig, WatcherMessage } from './types';

/** A background service for tests: records what it was asked and runs nothing. */
export class FakeBackgroundService implements BackgroundService {
  running = false;
  config: ForegroundServiceConfig | undefined;
  readonly messages: WatcherMessage[] = [];
  starts = 0;

  async configure(config: ForegroundServiceConfig): Promise<void> {
    this.config = config;
  }
  async isRunning(): Promise<boolean> {
    return this.running;
  }
  async start(): Promise<boolean> {
    this.starts += 1;
    this.running = true;
    return true;
  }
  invoke(message: WatcherMessage): void {
    this.messages.push(message);
    if (message === 'stop') this.running = false;
  }
}
