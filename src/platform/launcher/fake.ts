import type { UrlLauncher } from './types';

/** A launcher for tests: set its answers, read what it was asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  canLaunch = true;
  launchResult = true;
  /** Thrown by `launchUrl` when set. */
  launchError: Error | null = null;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunchUrl(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    return this.canLaunch;
  }

  async launchUrl(url: URL): Promise<boolean> {
    if (this.launchError) throw this.launchError;
    this.launched.push(url.href);
    return this.launchResult;
  }
}
