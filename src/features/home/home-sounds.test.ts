/*
 * Drives `HomeOrderSound` against a fake player under fake timers, checking the player's recorded
 * events and the calls to the watcher's alarm. Each test gets its own player and sound from
 * `setUp`. The `audio.onPlay` hook holds a start open or makes it fail, which exposes the races
 * between the wanted state and the queued player steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '@/platform/audio/fake';
import { HomeOrderSound } from './home-sounds';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

function setUp() {
  const audio = new FakeAudio();
  const player = audio.createPlayer();
  const requestStopAlarm = vi.fn();
  const sound = new HomeOrderSound({ player, requestStopAlarm });
  return { audio, player, requestStopAlarm, sound };
}

describe('HomeOrderSound', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loops the new-order sound at full volume and stops it, and the watcher alarm, 20 s after it started', async () => {
    const { player, requestStopAlarm, sound } = setUp();
    await sound.start();
    expect(player.events).toEqual([
      { type: 'stop' },
      { type: 'play', asset: 'audio/coming.order.final.mp3', loop: true, volume: 1 },
    ]);
    expect(player.playing).toBe(true);
    // A second start while it plays changes nothing and does not push the stop back.
    await vi.advanceTimersByTimeAsync(10_000);
    await sound.start();
    expect(player.events).toHaveLength(2);
    // 10,000 + 9,999 ms is one short of the 20 s counted from the first start, so the last
    // millisecond below must end it. Had the second start set a new timer, the sound would run on
    // to 30 s.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(player.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.playing).toBe(false);
    expect(sound.isPlaying).toBe(false);
    expect(requestStopAlarm).toHaveBeenCalledOnce();
  });

  it('asks the watcher to stop its alarm on every stop, even with nothing playing here', async () => {
    const { player, requestStopAlarm, sound } = setUp();
    await sound.stop();
    await sound.stop();
    expect(requestStopAlarm).toHaveBeenCalledTimes(2);
    expect(player.events).toEqual([]);
  });

  it('a stop while the player is still starting leaves it silent, and no later auto-stop fires', async () => {
    const { audio, player, requestStopAlarm, sound } = setUp();
    let release = () => {};
    audio.onPlay = () => new Promise<void>((resolve) => (release = resolve));
    const started = sound.start();
    // Lets the queued start reach `play`, which swaps in the real `release`. Without this the stop
    // would come before the player was asked to play, and the case under test would not arise.
    await vi.advanceTimersByTimeAsync(0);
    const stopped = sound.stop();
    expect(sound.isPlaying).toBe(false);
    release();
    await Promise.all([started, stopped]);
    expect(player.playing).toBe(false);
    expect(player.events.at(-1)).toEqual({ type: 'stop' });
    await vi.advanceTimersByTimeAsync(20_000);
    // The one call comes from the stop itself; a timer left by the start would have made a second.
    expect(requestStopAlarm).toHaveBeenCalledOnce();
  });

  it('a start right after a stop plays again, and the stop in between does not silence it', async () => {
    const { player, sound } = setUp();
    await sound.start();
    // Neither call is awaited, so the wanted state is true again before the stop's queued step
    // runs; that step then leaves the player alone.
    const stopped = sound.stop();
    const restarted = sound.start();
    await Promise.all([stopped, restarted]);
    expect(player.playing).toBe(true);
    expect(sound.isPlaying).toBe(true);
  });

  it('a player that cannot start leaves the sound stopped, so the next start tries again', async () => {
    const { audio, player, sound } = setUp();
    audio.onPlay = () => {
      throw new Error('NotAllowedError');
    };
    // The failure is logged, not thrown, so this resolves.
    await sound.start();
    expect(sound.isPlaying).toBe(false);
    expect(log.lines).toEqual(['❌ [SellerHome] New-order sound failed: Error: NotAllowedError']);
    audio.onPlay = () => {};
    await sound.start();
    expect(player.playing).toBe(true);
  });
});
