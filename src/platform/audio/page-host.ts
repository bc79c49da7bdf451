/*
 * Carries out a worker's audio calls on real page players. Calls name a player by the number the
 * worker gave it, and the map from number to player is the state they share. A play request brings
 * its settings along, because the worker's setters send nothing by themselves.
 */
import type { AudioPlayer, AudioService } from './types';
import type { ProxyPlayRequest } from './worker-proxy';

type Handler = (args: readonly unknown[]) => Promise<unknown>;

/**
 * Checks field types only; the volume's range is left to the player.
 */
function isPlayRequest(value: unknown): value is ProxyPlayRequest {
  if (typeof value !== 'object' || value === null) return false;
  const request = value as Record<string, unknown>;
  return (
    typeof request.player === 'number' &&
    typeof request.asset === 'string' &&
    typeof request.loop === 'boolean' &&
    typeof request.volume === 'number' &&
    typeof request.releaseOnComplete === 'boolean'
  );
}

function playerId(args: readonly unknown[]): number {
  const [id] = args;
  if (typeof id !== 'number') throw new TypeError('An audio call needs a player id');
  return id;
}

/** The page's side of one worker's audio: a page player for each of the worker's players. */
export class AudioHost {
  readonly #players = new Map<number, AudioPlayer>();

  constructor(private readonly audio: AudioService) {}

  /** The calls a worker's players make ("audio.play", "audio.stop", "audio.release"). */
  handlers(): Record<string, Handler> {
    return {
      'audio.play': async ([request]) => {
        if (!isPlayRequest(request)) throw new TypeError('A malformed audio.play request');
        let player = this.#players.get(request.player);
        // Players are made on the first play, so a stop or release for an id that has not played
        // does nothing.
        if (!player) {
          player = this.audio.createPlayer();
          this.#players.set(request.player, player);
        }
        player.setLoop(request.loop);
        player.setVolume(request.volume);
        player.setReleaseOnComplete(request.releaseOnComplete);
        await player.play(request.asset);
      },
      'audio.stop': async (args) => {
        await this.#players.get(playerId(args))?.stop();
      },
      'audio.release': async (args) => {
        const id = playerId(args);
        const player = this.#players.get(id);
        // Forgotten before the release is awaited, so a play arriving meanwhile under this id gets
        // a new player.
        this.#players.delete(id);
        await player?.release();
      },
    };
  }

  /** How many of the worker's players the page holds. */
  get size(): number {
    return this.#players.size;
  }

  /** The worker ended: its sounds end with it. */
  async releaseAll(): Promise<void> {
    const players = [...this.#players.values()];
    this.#players.clear();
    // Waits for all releases, and one that fails neither stops the others nor rejects this call.
    await Promise.allSettled(players.map((player) => player.release()));
  }
}
