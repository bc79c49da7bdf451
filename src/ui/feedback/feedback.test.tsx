/*
 * Tests the messages that code outside React can raise, as they appear in a mounted `OverlayHost`.
 * Toasts and snack bars go through the toast library and are told apart by the region they land
 * in, while the busy overlay has its own store. Both keep state outside the components, so each
 * group clears it after every test. Fake timers make the display lengths exact to step through.
 */
import { act, render, screen, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { busyOverlay } from './busy-overlay';
import { serverMessageOr, showSnackBar, showTitledSnack } from './snack-bar';
import { showToast } from './toast';
import { loadToastLibrary } from './toast-library';

// The library hands each new toast to its host on the next timer tick.
function flush(): void {
  act(() => {
    vi.advanceTimersByTime(0);
  });
}

/**
 * Only the start of the region's name is matched, so the library may add text after the label.
 */
function region(label: string): HTMLElement {
  return screen.getByRole('region', { name: new RegExp(`^${label}`) });
}

describe('toasts and snack bars', () => {
  // The library arrives with the first toast; here it is fetched up front (see 'toast library').
  beforeAll(() => loadToastLibrary());
  // Faked only after `beforeAll` has finished, so the library itself loads under real timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The library's toasts outlive an unmounted host. They are dismissed and the pending timers
    // run while the clock is still fake, so that nothing carries over into the next test.
    act(() => {
      toast.dismiss();
      vi.runOnlyPendingTimers();
    });
    vi.useRealTimers();
  });

  it('shows a toast asked for outside React, even before the host was mounted', () => {
    showToast('Contact to our team');
    render(<OverlayHost />);
    flush();
    expect(within(region('Messages')).getByText('Contact to our team')).toBeInTheDocument();
    act(() => showToast('OTP resend successfully'));
    flush();
    expect(within(region('Messages')).getByText('OTP resend successfully')).toBeInTheDocument();
    // The toast must stay out of the snack bars' region, as both hosts draw from the same library.
    expect(within(region('Notices')).queryByText('OTP resend successfully')).toBeNull();
  });

  it('takes a toast away after its short length', () => {
    render(<OverlayHost />);
    act(() => showToast('Select Your Services'));
    flush();
    expect(screen.getByText('Select Your Services')).toBeInTheDocument();
    // The two steps bracket the length: the toast is still there at 900 ms and gone by 1900 ms,
    // with its removal included.
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(screen.queryByText('Select Your Services')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Select Your Services')).toBeNull();
  });

  it('shows snack bars apart from toasts, for their own length', () => {
    render(<OverlayHost />);
    act(() => showSnackBar('Attach request cancelled'));
    flush();
    expect(within(region('Notices')).getByText('Attach request cancelled')).toBeInTheDocument();
    // At 3500 ms a toast would be long gone; the snack bar remains, and has left by 4500 ms.
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(screen.queryByText('Attach request cancelled')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Attach request cancelled')).toBeNull();
  });

  it('shows a titled snack with its title and its text', () => {
    render(<OverlayHost />);
    act(() => showTitledSnack('Please wait', 'Drivers were already notified. Try again in a few minutes.'));
    flush();
    const notices = region('Notices');
    expect(within(notices).getByText('Please wait')).toBeInTheDocument();
    expect(
      within(notices).getByText('Drivers were already notified. Try again in a few minutes.'),
    ).toBeInTheDocument();
  });

  // Only a non-empty string is shown as it is. An empty one, a missing one and a value of another
  // type such as 42 all give the fallback.
  it.each([
    ['Request sent.', 'Request sent.'],
    ['', 'Could not send attach request'],
    [null, 'Could not send attach request'],
    [undefined, 'Could not send attach request'],
    [42, 'Could not send attach request'],
  ])('serverMessageOr(%j) gives %j', (message, shown) => {
    expect(serverMessageOr(message, 'Could not send attach request')).toBe(shown);
  });
});

describe('busyOverlay', () => {
  // The overlay's state lives in its module, so a test that leaves it showing would affect the
  // next one. Dismissing also clears a pending error timer, and does so before the real clock
  // returns.
  afterEach(() => {
    act(() => busyOverlay.dismiss());
    vi.useRealTimers();
  });

  // Without a status the text "Please wait" is still found, because it is only hidden visually and
  // stays in the DOM.
  it.each([
    ['with a status text lets touches through', 'Searching...', 'false'],
    ['without a status text is modal', undefined, 'true'],
  ])('%s', (_name, status, modal) => {
    render(<OverlayHost />);
    act(() => busyOverlay.show(status));
    expect(screen.getByTestId('busy-overlay')).toHaveAttribute('data-modal', modal);
    expect(screen.getByRole('status')).toHaveTextContent(status ?? 'Please wait');
    act(() => busyOverlay.dismiss());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('is shown from outside React before the host exists and dismissed whether or not it shows', () => {
    busyOverlay.dismiss();
    expect(busyOverlay.isShowing).toBe(false);
    // No component is subscribed yet, so this needs no `act`; the host reads the stored state when
    // it first renders.
    busyOverlay.show('Sending request...');
    render(<OverlayHost />);
    expect(screen.getByRole('status')).toHaveTextContent('Sending request...');
    act(() => busyOverlay.dismiss());
    expect(busyOverlay.isShowing).toBe(false);
  });

  it('shows an error display for two seconds, cut short by a new busy state', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => busyOverlay.showError("Couldn't Mail"));
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't Mail");
    // The display must last through 1999 ms and end on the next millisecond, at 2000.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    act(() => busyOverlay.showError("Couldn't Mail"));
    // The new state cancels the error's timer. If that timer survived, it would hide
    // "Cancelling..." after 2000 ms, well within the 5000 ms that pass here.
    act(() => busyOverlay.show('Cancelling...'));
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Cancelling...');
  });
});
