/*
 * Mounts the real overlay host under fake timers, shows one toast and one snack bar, changes the
 * navigator's stack and checks which of the two is still on screen. One test body serves both
 * cases: `replaced` picks the navigation and is also the expected answer. The subscription has to
 * exist before the stack changes, because it compares each new bottom route with the one it last
 * saw.
 */
import { act, render, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/navigation/navigator-state';
import { PageRoute, removeAll, type RouteSettings } from '@/navigation/route';
import { OverlayHost } from '@/ui/feedback/OverlayHost';
import { showSnackBar } from '@/ui/feedback/snack-bar';
import { showToast } from '@/ui/feedback/toast';
import { loadToastLibrary } from '@/ui/feedback/toast-library';
import { dismissToastsOnNewStack } from './dismiss-toasts-on-new-stack';

const page = (settings: RouteSettings) => new PageRoute({ settings, builder: () => settings.name });

/** Lets the toaster take up what was shown and finish taking away what was dismissed. */
function settle(ms = 0): void {
  // Moving the clock inside `act` applies the React updates the timers cause, so the next query
  // reads the settled page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the toasts of a replaced stack', () => {
  // Runs before the fake clock is installed, so the load cannot hang on a timer that moves only
  // when told to.
  beforeAll(() => loadToastLibrary());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => {
      // Sonner keeps its toasts outside the rendered tree, so one left over could show up in the
      // next case.
      toast.dismiss();
      vi.runOnlyPendingTimers();
    });
    vi.useRealTimers();
  });

  it.each([
    ['the whole stack replaced (the dashboard after sign-in) takes the toast away', true],
    ['a screen pushed on top (the code screen after sign-up) keeps it', false],
  ])('%s; snack bars stay', (_name, replaced) => {
    const navigator = new NavigatorState({ onGenerateRoute: page, initialRoute: '/vendorOtpVerification' });
    const stop = dismissToastsOnNewStack(navigator);
    render(<OverlayHost />);
    act(() => {
      showToast('Invalid OTP');
      showSnackBar('Attach request cancelled');
    });
    settle();
    expect(screen.getByText('Invalid OTP')).toBeInTheDocument();

    act(() => {
      // The pushed screen has the same name as the first one, yet `routes[0]` stays the same
      // object, and that identity is what decides.
      if (replaced) void navigator.pushNamedAndRemoveUntil('/sellerNaviigationBar', removeAll);
      else void navigator.pushNamed('/vendorOtpVerification');
    });
    // Well within the toast's own second: only a dismissal takes it away this soon.
    for (let step = 0; step < 5; step += 1) settle(100);
    expect(screen.queryByText('Invalid OTP') === null).toBe(replaced);
    // Snack bars tell the outcome of an action, which the next screen shows.
    expect(screen.getByText('Attach request cancelled')).toBeInTheDocument();
    stop();
  });
});
