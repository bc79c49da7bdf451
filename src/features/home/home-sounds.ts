import { describeError, devLog } from '@/core/log';
import type { AudioPlayer } from '@/platform/audio';
import { HOME_SOUND_AUTO_STOP_MS } from './home-timing';

export const HOME_ORDER_SOUND = 'audio/coming.order.final.mp3';

export interface HomeOrderSoundDependencies {
  readonly player: AudioPlayer;
  /** Asks a running background watcher to silence its own alarm; never fails. */
  readonly requestStopAlarm: () => void;
}

/**
 * The home tab's looping new-order sound. `isPlaying` is what the tab wants and changes at once;
 * the player's own steps run one after the other, so a stop that arrives while a start is still
 * preparing the player leaves it silent, never looping unseen.
 */
export class HomeOrderSound {
  #isPlaying = false;
  #stopTimer: ReturnType<typeof setTimeout> | null = null;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: HomeOrderSoundDependencies) {}

  get isPlaying(): boolean {
    return this.#isPlaying;
  }

  /** Starts the sound unless it plays; it stops by itself 20 s after playback began. */
  start(): Promise<void> {
    if (this.#isPlaying) return this.#queue;
    this.#isPlaying = true;
    return this.#enqueue(async () => {
      if (!this.#isPlaying) return;
      const { player } = this.deps;
      await player.stop();
      player.setLoop(true);
      player.setVolume(1.0);
      try {
        await player.play(HOME_ORDER_SOUND);
      } catch (error) {
        this.#isPlaying = false;
        devLog.warn(`❌ [SellerHome] New-order sound failed: ${describeError(error)}`);
        return;
      }
      // Stopped while the player was starting: silence it now.
      if (!this.#isPlaying) {
        await player.stop();
        return;
      }
      this.#clearTimer();
      this.#stopTimer = setTimeout(() => void this.stop(), HOME_SOUND_AUTO_STOP_MS);
    });
  }

  /** Stops the sound; the watcher is always asked to stop its alarm, playing or not. */
  stop(): Promise<void> {
    this.#clearTimer();
    this.deps.requestStopAlarm();
    if (!this.#isPlaying) return this.#queue;
    this.#isPlaying = false;
    return this.#enqueue(async () => {
      // Started again meanwhile: the queued start owns the player now.
      if (this.#isPlaying) return;
      await this.deps.player.stop();
    });
  }

  /** Stops the sound and lets the player go. */
  async dispose(): Promise<void> {
    await this.stop();
    await this.#enqueue(() => this.deps.player.release());
  }

  #clearTimer(): void {
    if (this.#stopTimer !== null) clearTimeout(this.#stopTimer);
    this.#stopTimer = null;
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    this.#queue = this.#queue.then(step).catch((error: unknown) => {
      devLog.warn(`❌ [SellerHome] New-order sound: ${describeError(error)}`);
    });
    return this.#queue;
  }
}
