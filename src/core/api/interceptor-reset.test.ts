/*
 * Runs a whole session reset against in-memory storage and fake timers, with the two screen
 * callbacks faked so that they record their order. Each table row gives what the login callback
 * does, how long the guard then stays up and the error line expected, if one is. The guard is
 * probed through a second start, after the navigation and once the settle time is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { ALL_BOX_NAMES, deviceStorage } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { SessionReset, type LoginRedirect } from './interceptor-reset';

// The reset with the screens' part faked; src/app/bootstrap/session-reset.test.ts drives it with the
// real navigator.
let lines: string[];

beforeEach(async () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  lines = [];
  setLogSink((_level, line) => lines.push(line.split('\n')[0] ?? ''));
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe('session reset with the screens injected', () => {
  it.each<[string, () => LoginRedirect, number, string | undefined]>([
    ['a login screen is on top', () => 'on-login', 0, undefined],
    ['the login screen was opened', () => 'opened', 800, undefined],
    [
      'opening the login screen throws',
      () => {
        throw new Error('no such route');
      },
      0,
      '❌ Session reset: opening the login screen failed: ',
    ],
  ])(
    'when %s: dismisses the overlay first and lets another reset start after %i ms',
    async (_case, goToLogin, settleMs, logged) => {
      const order: string[] = [];
      const reset = new SessionReset({
        dismissOverlay: () => order.push('dismiss'),
        goToLogin: () => {
          order.push('login');
          return goToLogin();
        },
      });
      expect(reset.start()).toBe(true);
      expect(reset.start()).toBe(false);
      // Enough for the zero-delay task, the storage steps and the frame callback, yet well short
      // of the 800 ms settle time, so an opened login screen still holds the guard here.
      await vi.advanceTimersByTimeAsync(100);
      expect(order).toEqual(['dismiss', 'login']);
      expect(reset.redirectingToLogin).toBe(settleMs > 0);
      await vi.advanceTimersByTimeAsync(settleMs);
      expect(reset.redirectingToLogin).toBe(false);
      // A row without an expected line searches for any entry starting with ❌ and must find none.
      expect(lines.some((line) => line.startsWith(logged ?? '❌'))).toBe(logged !== undefined);
    },
  );
});
