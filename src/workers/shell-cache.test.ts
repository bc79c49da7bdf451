/*
 * Checks the two halves of the shell cache in memory, without a worker or a network. Range cases
 * hand `partialAnswer` a fresh ten-byte response each time, since a body can be read only once.
 * The storing case replaces the global `caches` and `fetch`, then runs `precacheShell` twice over
 * the same entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/core/testing/log-capture';
import { partialAnswer, precacheShell } from './shell-cache';

// Ten bytes "0123456789" stored whole, as the shell keeps a sound.
const whole = () => new Response('0123456789', { headers: { 'content-type': 'audio/mpeg' } });

describe('a range of a stored file (how an audio element asks)', () => {
  // Ends are inclusive and clamped to the size: 7-99 becomes 7-9, three bytes, and the suffix -30
  // starts at max(0, 10 - 30) = 0.
  it.each([
    ['bytes=0-', '0123456789', 'bytes 0-9/10'],
    ['bytes=2-5', '2345', 'bytes 2-5/10'],
    ['bytes=7-99', '789', 'bytes 7-9/10'],
    ['bytes=-3', '789', 'bytes 7-9/10'],
    ['bytes=-30', '0123456789', 'bytes 0-9/10'],
  ])('%s answers 206 with %s', async (range, body, contentRange) => {
    const answer = await partialAnswer(whole(), range);
    expect(answer?.status).toBe(206);
    expect(answer?.headers.get('content-range')).toBe(contentRange);
    expect(answer?.headers.get('content-length')).toBe(String(body.length));
    expect(answer?.headers.get('content-type')).toBe('audio/mpeg');
    expect(await answer?.text()).toBe(body);
  });

  // The first starts at 10, one past the last byte; the second starts after its end.
  it.each(['bytes=10-', 'bytes=6-2'])('%s is outside the file: 416', async (range) => {
    const answer = await partialAnswer(whole(), range);
    expect(answer?.status).toBe(416);
    expect(answer?.headers.get('content-range')).toBe('bytes */10');
  });

  // `bytes=-` fits the pattern but has neither number; the other three do not fit it.
  it.each(['bytes=-', 'bytes=0-1,4-5', 'items=0-3', 'bytes=a-b'])(
    '%s is not served as a range (the whole file goes instead)',
    async (range) => {
      expect(await partialAnswer(whole(), range)).toBeUndefined();
    },
  );
});

describe('storing the shell', () => {
  const log = captureLog();
  const scope = 'https://app.example/';
  const manifest = { version: 'b1', files: ['index.html', 'assets/main-1.js', 'assets/walk-2.svg'] };

  /** One cache of the origin, as `caches.open` hands it out, and the files fetched meanwhile. */
  function stubCaches(stored: readonly string[]) {
    // Keyed by absolute URL, because `precacheShell` compares resolved URLs with those of the
    // cached requests.
    const entries = new Map(stored.map((path) => [`${scope}${path}`, new Response(path)]));
    const cache = {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      put: async (url: string, response: Response) => void entries.set(url, response),
    };
    const fetched: string[] = [];
    vi.stubGlobal('caches', { open: async () => cache });
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url.slice(scope.length));
      return new Response(url);
    });
    return { entries, fetched };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('fetches only what the cache lacks, so that a page asking on every start costs nothing', async () => {
    const { entries, fetched } = stubCaches(['assets/main-1.js']);
    await precacheShell(scope, manifest);
    expect(fetched.sort()).toEqual(['assets/walk-2.svg', 'index.html']);
    expect([...entries.keys()].sort()).toEqual(manifest.files.map((path) => `${scope}${path}`).sort());

    // Emptied in place, as the stubbed `fetch` pushes to this same array.
    fetched.length = 0;
    await precacheShell(scope, manifest);
    expect(fetched).toEqual([]);
    // The count is the manifest's length, not the number fetched (two, then none).
    expect(log.lines).toEqual(['✅ App shell stored: 3 files', '✅ App shell stored: 3 files']);
  });
});
