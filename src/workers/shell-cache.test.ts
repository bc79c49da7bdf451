/*
 * Checks how a `Range` header is cut from a ten-byte file. A usable range gives 206, one outside
 * the file 416, and an unsupported form undefined, on which the caller sends the whole file.
 */
import { describe, expect, it } from 'vitest';
import { partialAnswer } from './shell-cache';

// Ten bytes "0123456789" stored whole, as the shell keeps a sound.
const whole = () => new Response('0123456789', { headers: { 'content-type': 'audio/mpeg' } });

describe('a range of a stored file (how an audio element asks)', () => {
  // Ends are inclusive and clamped to byte 9. `-3` means the last three, 10 - 3 = 7; `-30` would
  // start at -20 and is raised to 0.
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

  // `10-` starts at the size itself; `6-2` ends before it starts.
  it.each(['bytes=10-', 'bytes=6-2'])('%s is outside the file: 416', async (range) => {
    const answer = await partialAnswer(whole(), range);
    expect(answer?.status).toBe(416);
    expect(answer?.headers.get('content-range')).toBe('bytes */10');
  });

  it.each(['bytes=-', 'bytes=0-1,4-5', 'items=0-3', 'bytes=a-b'])(
    '%s is not served as a range (the whole file goes instead)',
    async (range) => {
      expect(await partialAnswer(whole(), range)).toBeUndefined();
    },
  );
});
