import type { AudioPlayer, AudioService } from './types';

/** What a fake player did, in order. */
export type FakeAudioEvent =
  { type: 'play'; asset: string; loop: boolean; volume: number } | { type: 'stop' } | { type: 'release' };

export class FakeAudioPlayer implements AudioPlayer {
  readonly events: FakeAudioEvent[] = [];
  loop = false;
  volume = 1;
  releaseOnComplete = false;
  playing = false;
  released = false;

  constructor(private readonly owner: FakeAudio) {}

  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  setReleaseOnComplete(release: boolean): void {
    this.releaseOnComplete = release;
  }
  async play(asset: string): Promise<void> {
    this.events.push({ type: 'play', asset, loop: this.loop, volume: this.volume });
    await this.owner.beforePlay(asset);
    if (this.released) throw new Error('The player was released');
    this.playing = true;
  }
  async stop(): Promise<void> {
    this.events.push({ type: 'stop' });
    this.playing = false;
  }
  async release(): Promise<void> {
    this.events.push({ type: 'release' });
    this.playing = false;
    this.released = true;
  }
}

/**
 * Audio for tests: every player it made, what each did, and hooks to make a start slow or fail.
 */
export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** Runs before each play resolves; throw to make the play fail, or wait to make it slow. */
  onPlay: (asset: string) => void | Promise<void> = () => {};

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }

  /** @internal */
  async beforePlay(asset: string): Promise<void> {
    await this.onPlay(asset);
  }

  /** The players that play the asset now. */
  playing(asset?: string): FakeAudioPlayer[] {
    return this.players.filter(
      (player) =>
        player.playing &&
        (asset === undefined || player.events.findLast((event) => event.type === 'play')?.asset === asset),
    );
  }
}
