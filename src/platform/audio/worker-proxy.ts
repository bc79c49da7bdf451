import type { AudioPlayer, AudioService, PageCall } from './types';

/** How long a worker waits for the page to start a sound before it counts as failed. */
export const PROXY_PLAY_LIMIT_MS = 15_000;

/** What a worker's player sends with "audio.play". */
export interface ProxyPlayRequest {
  player: number;
  asset: string;
  loop: boolean;
  volume: number;
  releaseOnComplete: boolean;
}

/**
 * Players for a worker, which has no audio of its own: each call asks the page that runs the
 * worker and waits for its answer, so `play` still resolves only once the page's sound started.
 */
export function createAudioProxy(call: PageCall, playLimitMs = PROXY_PLAY_LIMIT_MS): AudioService {
  let next = 0;
  return {
    createPlayer: () => {
      next += 1;
      return new ProxyAudioPlayer(next, call, playLimitMs);
    },
  };
}

class ProxyAudioPlayer implements AudioPlayer {
  #loop = false;
  #volume = 1;
  #releaseOnComplete = false;

  constructor(
    private readonly id: number,
    private readonly call: PageCall,
    private readonly playLimitMs: number,
  ) {}

  setLoop(loop: boolean): void {
    this.#loop = loop;
  }

  setVolume(volume: number): void {
    this.#volume = volume;
  }

  setReleaseOnComplete(release: boolean): void {
    this.#releaseOnComplete = release;
  }

  async play(asset: string): Promise<void> {
    const request: ProxyPlayRequest = {
      player: this.id,
      asset,
      loop: this.#loop,
      volume: this.#volume,
      releaseOnComplete: this.#releaseOnComplete,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The sound did not start within ${this.playLimitMs} ms`)),
        this.playLimitMs,
      );
    });
    try {
      await Promise.race([this.call('audio.play', [request]), limit]);
    } catch (error) {
      // A sound that starts after we gave up must not go on playing unreferenced.
      void this.call('audio.release', [this.id]).catch(() => undefined);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async stop(): Promise<void> {
    await this.call('audio.stop', [this.id]);
  }

  async release(): Promise<void> {
    await this.call('audio.release', [this.id]);
  }
}
