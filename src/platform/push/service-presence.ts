import { devLog } from '@/core/log';

/** A push service that this run of the app has given up asking. */
export class PushServiceUnavailable extends Error {
  override name = 'PushServiceUnavailable';
}

/**
 * Whether a push service is there to be asked. A registration answered 404 (the address has no
 * such service, as a REST back end without push routes answers), or a request that cannot reach
 * it before it ever answered, means it is not: that is logged once and nothing is asked of it
 * again until the app starts again. Once it has answered, a dropped connection is only a drop.
 */
export class ServicePresence {
  #answered = false;
  #gone = false;

  constructor(private readonly name: string) {}

  get gone(): boolean {
    return this.#gone;
  }

  /**
   * Runs a request to the service through `fetchFn`; refuses without asking once it is gone.
   * An aborted request (the page went to the background) says nothing about the service.
   */
  async ask(fetchFn: typeof fetch, url: string, init: RequestInit = {}): Promise<Response> {
    if (this.#gone) throw new PushServiceUnavailable(`${this.name} is not available in this run`);
    try {
      const response = await fetchFn(url, init);
      this.#answered = true;
      return response;
    } catch (error) {
      if (!init.signal?.aborted && !this.#answered) this.#giveUp(url, 'not reachable');
      throw error;
    }
  }

  /** A registration at `url` answered 404: there is no such service there. */
  notFound(url: string): PushServiceUnavailable {
    this.#giveUp(url, 'answered 404');
    return new PushServiceUnavailable(`${this.name} is not available at ${url}`);
  }

  #giveUp(url: string, why: string): void {
    if (this.#gone) return;
    this.#gone = true;
    devLog.warn(`⚠️ ${this.name} at ${url} ${why}: not asked again until the app starts again`);
  }
}
