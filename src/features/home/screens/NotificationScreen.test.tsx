/*
 * Runs the notification screen on a real controller whose loader is a mock. Each test sets what
 * the loader answers before it renders, because the screen starts fetching as it mounts. The
 * screen picks up the controller registered in the setup, so the mock's answers reach the cards
 * and its call count shows how often the screen loaded.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@/navigation/context';
import { NavigatorState } from '@/navigation/navigator-state';
import { PageRoute } from '@/navigation/route';
import { controllers } from '@/state';
import { NotificationController } from '../notification-controller';
import { CustomerNotification } from '../notification-records';
import { NotificationScreen } from './NotificationScreen';

let load: ReturnType<typeof vi.fn<() => Promise<CustomerNotification>>>;

// Registered ahead of the screen, whose own put would otherwise build a controller with the
// default loader.
beforeEach(() => {
  load = vi.fn<() => Promise<CustomerNotification>>();
  controllers.put(NotificationController, () => new NotificationController(load));
});
afterEach(() => {
  controllers.reset();
});

function showScreen() {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
  });
  return render(
    <NavigatorContext.Provider value={navigator}>
      <NotificationScreen />
    </NavigatorContext.Provider>,
  );
}

const answer = (data: unknown[] | null) =>
  Promise.resolve(CustomerNotification.fromJson({ status: true, data }));

describe('notification screen', () => {
  it('shows each item: unread on white with the ringing bell, others grey; the fallbacks of missing fields', async () => {
    load.mockReturnValue(
      answer([
        {
          id: 1,
          title: 'Order ready',
          message: 'Pick it up',
          isRead: 0,
          created_at: '2024-05-05T09:00:00Z',
          customer_user: { first_name: 'Ravi' },
        },
        { id: 2, isRead: 1, created_at: 'never' },
        { id: 3 },
      ]),
    );
    showScreen();
    const items = await screen.findAllByRole('article');
    // Only isRead 0 counts as unread, so the third item, which has no isRead, is drawn as read.
    expect(items.map((item) => item.dataset.unread)).toEqual(['true', 'false', 'false']);
    const [first, second, third] = items.map((item) => within(item));
    expect(first?.getByRole('img', { name: 'Unread' })).toBeInTheDocument();
    expect(first?.getByText('From: Ravi')).toBeInTheDocument();
    // Day and time are left open, so the result does not hinge on the machine's time zone.
    expect(first?.getByText(/^Time: \d\d May 2024, \d\d:\d\d (AM|PM)$/)).toBeInTheDocument();
    expect(second?.getByRole('heading').textContent).toBe('No Title');
    // A date that can't be parsed leaves the label with nothing after it, while a missing date
    // drops the whole line, as the third item shows.
    expect(second?.getByText('Time:')).toBeInTheDocument();
    expect(second?.getByRole('img', { name: 'Read' })).toBeInTheDocument();
    expect(third?.queryByText(/^(From|Time):/)).toBeNull();
  });

  it('loads at every opening, shares the registered controller, and shows the empty and failed cases', async () => {
    // The answers are used in order: the first opening gets the empty list, the second the
    // failure.
    load.mockReturnValueOnce(answer([])).mockRejectedValueOnce(new TypeError('offline'));
    const first = showScreen();
    expect(await screen.findByText('No notifications found')).toBeInTheDocument();
    first.unmount();
    showScreen();
    expect(await screen.findByRole('alert')).toHaveTextContent('TypeError: offline');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the progress indicator while loading', () => {
    // A promise that never settles holds the screen in its loading state.
    load.mockReturnValue(new Promise(() => {}));
    showScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeInTheDocument();
  });
});
