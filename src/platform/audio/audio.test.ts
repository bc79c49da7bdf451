/*
 * Runs the worker proxy against the page host in one process, with fake page audio in place of
 * media elements. A play goes from the proxy through the recorded call into the host's handler and
 * on to the fake player, and its answer or failure returns the same way. The tests then compare
 * what the worker side was told with the state of the page's players.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from './fake';
import { AudioHost } from './page-host';
import { createAudioProxy, PROXY_PLAY_LIMIT_MS } from './worker-proxy';

/** A worker's audio proxy wired straight to a page host over fake page audio. */
function wired() {
  const page = new FakeAudio();
  const host = new AudioHost(page);
  const handlers = host.handlers();
  const calls: string[] = [];
  // Stands in for the message channel; being async, it turns an unknown method into a rejected
  // call, not a synchronous throw.
  const proxy = createAudioProxy(async (method, args) => {
    calls.push(method);
    const handler = handlers[method];
    if (!handler) throw new Error(`no ${method}`);
    return handler(args);
  });
  return { page, host, proxy, calls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the worker audio proxy and its page host', () => {
  it('plays on the page with the worker player settings and stops and releases it there', async () => {
    const { page, host, proxy } = wired();
    const player = proxy.createPlayer();
    player.setLoop(true);
    player.setVolume(0.5);
    await player.play('audio/coming.order.final.mp3');
    expect(page.playing('audio/coming.order.final.mp3')).toHaveLength(1);
    expect(page.players[0]).toMatchObject({ loop: true, volume: 0.5 });

    await player.stop();
    expect(page.playing()).toHaveLength(0);
    await player.play('audio/coming.order.final.mp3');
    // Still one page player after the second play: stopping keeps the id registered with the host,
    // so the player is reused.
    expect(page.players).toHaveLength(1);
    await player.release();
    expect(page.players[0]?.released).toBe(true);
    expect(host.size).toBe(0);
  });

  it('a page player that cannot start fails the worker play with its reason', async () => {
    const { page, proxy } = wired();
    page.onPlay = () => {
      throw new Error('NotAllowedError');
    };
    await expect(proxy.createPlayer().play('audio/delivery_delay_alert.mp3')).rejects.toThrow(
      'NotAllowedError',
    );
  });

  it('gives up on a page that does not start the sound in time, and the late sound is released', async () => {
    vi.useFakeTimers();
    const { page, proxy, calls } = wired();
    let start: () => void = () => {};
    page.onPlay = () => new Promise<void>((resolve) => (start = resolve));
    const played = proxy.createPlayer().play('audio/coming.order.final.mp3');
    // The rejection is awaited only later, but its handler must be attached before the clock
    // moves, or it would count as unhandled.
    const outcome = expect(played).rejects.toThrow(`did not start within ${PROXY_PLAY_LIMIT_MS} ms`);
    await vi.advanceTimersByTimeAsync(PROXY_PLAY_LIMIT_MS);
    await outcome;
    expect(calls).toEqual(['audio.play', 'audio.release']);
    // The page player was released while its start was pending, so finishing the start now makes
    // its play throw instead of marking it as playing.
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.players[0]?.released).toBe(true);
    expect(page.playing()).toHaveLength(0);
  });

  it('ends every sound of a worker that ended', async () => {
    const { page, host, proxy } = wired();
    await proxy.createPlayer().play('audio/coming.order.final.mp3');
    await proxy.createPlayer().play('audio/delivery_delay_alert.mp3');
    await host.releaseAll();
    expect(page.players.map((player) => player.released)).toEqual([true, true]);
  });
});
