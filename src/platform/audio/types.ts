/** One sound at a time: an asset under the app's root such as "audio/coming.order.final.mp3". */
export interface AudioPlayer {
  setLoop(loop: boolean): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Releases the player by itself when a sound that does not loop has ended. */
  setReleaseOnComplete(release: boolean): void;
  /** Starts the asset from its beginning; resolves once playback has started, fails when it cannot. */
  play(asset: string): Promise<void>;
  /** Stops and rewinds; a stopped player can play again. */
  stop(): Promise<void>;
  /** Stops and lets go of the sound; the player is not used again. */
  release(): Promise<void>;
}

/** Makes players: over a media element on the page, or a proxy to the page in the watcher's worker. */
export interface AudioService {
  createPlayer(): AudioPlayer;
}

/** A call from a worker to the page that serves its audio; answers what the page answered. */
export type PageCall = (method: string, args: readonly unknown[]) => Promise<unknown>;
