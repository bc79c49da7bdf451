/*
 * Renders the root screen with a fake OneSignal layer and a counter around the scaled column, then
 * moves the faked timers by hand to follow the wait for the player id. The fake and the counter
 * belong to the whole file, so `idRequests` goes back to zero before each test, while render
 * counts are compared with an earlier reading. Timer steps run inside `act`, so React has applied
 * the resulting updates before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import type * as ScreenScalerModule from './ScreenScaler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneSignal } from '@/platform/onesignal';
import type { FakeOneSignal } from '@/platform/onesignal/fake';
import { ProviderContainer } from '@/state/container';
import { ProviderScope } from '@/state/react';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import { MyApp } from './MyApp';
import { ContextLess } from '@/navigation/navigator-key';
import { markSplashLeft } from '@/features/launch/startup';
import { PLAYER_ID_RETRY_MS } from './player-id';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

// The splash stays on "/": its update check never answers here.
vi.mock('@/features/launch/splash-dependencies', () => import('@/features/launch/testing/holding-splash'));
// The fake is imported inside the factory because vitest hoists `vi.mock` above the file's
// imports.
vi.mock('@/platform/onesignal', async () => {
  const { FakeOneSignal } = await import('@/platform/onesignal/fake');
  return { oneSignal: new FakeOneSignal() };
});
/**
 * The import above resolves to the mock, so this is the very instance the app asks for its id.
 */
const fakeOneSignal = oneSignal as FakeOneSignal;

// Counts the root screen's renders: the column is rendered by nothing else.
const renders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./ScreenScaler', async (original) => {
  const actual = await original<typeof ScreenScalerModule>();
  return {
    ...actual,
    // The real component is called as a function, so its hooks belong to this wrapper and its own
    // state changes count as renders too.
    ScreenScaler: (props: ComponentProps<typeof actual.ScreenScaler>) => {
      renders.count += 1;
      return actual.ScreenScaler(props);
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  fakeOneSignal.idRequests = 0;
  // The id is asked for once the splash has gone; here it holds on "/", so it is let go by hand.
  markSplashLeft();
});
afterEach(() => {
  // Unmounting comes first, so the effects' clean-up still cancels frames and timers through the
  // faked functions that created them.
  cleanup();
  vi.useRealTimers();
});

function renderApp() {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <MyApp />
    </ProviderScope>,
  );
  return { container, commits: renders };
}

describe('root screen', () => {
  it('shows the initial route in the scaled column', () => {
    renderApp();
    expect(screen.getByRole('heading', { name: 'Ravelle' })).toBeInTheDocument();
    const column = screen.getByTestId('app-column');
    // A column measured as zero wide gets the factor 1, so the variable is set even without a
    // layout.
    expect(column.style.getPropertyValue('--scale-w')).not.toBe('');
    expect(document.title).toBe('Ravelle Partner');
  });

  it('asks for the OneSignal id after the first frame until one arrives, without rebuilding, then rebuilds once and keeps the stack', async () => {
    // Null and the empty string both mean "not yet": three asks fail and the fourth brings the id.
    fakeOneSignal.ids = [null, '', null, 'player-7'];
    const { container, commits } = renderApp();
    expect(fakeOneSignal.idRequests).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(fakeOneSignal.idRequests).toBe(1);

    act(() => void ContextLess.navigatorkey.currentState?.pushNamed('/aboutUsScreen'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    const before = commits.count;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PLAYER_ID_RETRY_MS * 2);
    });
    // The first ask plus two intervals makes three; the 500 ms spent on the push must stay shorter
    // than one interval.
    expect(fakeOneSignal.idRequests).toBe(3);
    expect(commits.count).toBe(before);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(PLAYER_ID_RETRY_MS);
    });
    expect(container.read(onesignalDeviceIDProvider)).toBe('player-7');
    expect(commits.count).toBe(before + 1);
    expect(ContextLess.navigatorkey.currentState?.routes.map((route) => route.name)).toEqual([
      '/',
      '/aboutUsScreen',
    ]);
    // Three more intervals leave the count at four, so the arrived id has ended the polling.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PLAYER_ID_RETRY_MS * 3);
    });
    expect(fakeOneSignal.idRequests).toBe(4);
  });

  it('stops asking after a failed request', async () => {
    fakeOneSignal.ids = [null, new Error('offline')];
    renderApp();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PLAYER_ID_RETRY_MS * 5);
    });
    // Five intervals leave room for more asks, but the rejection on the second ends the loop.
    expect(fakeOneSignal.idRequests).toBe(2);
    expect(log.lines).toContain('❌ Could not get the OneSignal user id: Error: offline');
  });
});
