/*
 * Checks the tabs of My Orders and how long the shared controller lives. The controller is
 * registered before the screen is rendered, and the screen picks it up from the registry. Counting
 * getBookings calls shows which events load the list, and asking the registry after an unmount
 * shows who removes the controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NotificationEvent } from '@/features/intake';
import { NavigatorContext } from '@/navigation/context';
import { NavigatorState } from '@/navigation/navigator-state';
import { controllers } from '@/state';
import type { VendorBooking } from '../booking-records';
import { VendorBookingsResponse } from '../booking-records';
import { VendorBookingController } from '../vendor-booking-controller';
import { VendorOrderListScreen } from './VendorOrderListScreen';

/**
 * Must run before `show`, so that the screen finds this controller with its stub service and does
 * not register one of its own.
 */
function registeredController() {
  const getBookings = vi.fn(async () => new VendorBookingsResponse<VendorBooking>(true, '', []));
  const controller = controllers.put(
    VendorBookingController,
    () =>
      new VendorBookingController({
        service: { getBookings, bookingDetail: vi.fn(), readyToDeliver: vi.fn() },
        snack: () => undefined,
      }),
  );
  return { controller, getBookings };
}

/**
 * The screen gets a navigator from the context, but building a route throws, so a test that
 * navigates by mistake does not pass unnoticed.
 */
function show(initialTabIndex: number) {
  const navigator = new NavigatorState({
    onGenerateRoute: () => {
      throw new Error('No routes here');
    },
  });
  return render(
    <NavigatorContext.Provider value={navigator}>
      <VendorOrderListScreen initialTabIndex={initialTabIndex} />
    </NavigatorContext.Provider>,
  );
}

// Screens are unmounted first, while the registry still holds the controller they release on
// closing.
afterEach(() => {
  cleanup();
  controllers.reset();
  NotificationEvent.resetForTests();
});

describe('My Orders', () => {
  // An index outside the tabs is drawn to the nearest end: 5 opens the last tab and -1 the first.
  it.each([
    [5, 'Cancelled'],
    [-1, 'In-Process'],
    [1, 'Completed'],
  ])('opened on tab %d shows %s', (index, title) => {
    registeredController();
    show(index);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(title);
  });

  it('uses the registered controller, reloads on the refresh trigger and removes it when it closes', async () => {
    const { controller, getBookings } = registeredController();
    const onClose = vi.spyOn(controller, 'onClose');
    const view = show(0);
    // An empty act lets the answers of the loads already started arrive before the calls are
    // counted.
    await act(async () => undefined);
    // The registered controller loaded as it was registered; the screen loads once more.
    expect(getBookings).toHaveBeenCalledTimes(2);
    await act(async () => NotificationEvent.notifyRefresh());
    expect(getBookings).toHaveBeenCalledTimes(3);
    // One empty text per tab: the lists of the unselected tabs are in the document too.
    expect(screen.getAllByText('No orders found')).toHaveLength(3);

    view.unmount();
    expect(controllers.isRegistered(VendorBookingController)).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    NotificationEvent.resetForTests();
    NotificationEvent.notifyRefresh();
    expect(getBookings).toHaveBeenCalledTimes(3);
  });

  // When one list replaces another, the new one mounts before the old one unmounts. Here both
  // share a controller, and the first to close must not take it from the other.
  it('a list that replaces another keeps the shared controller when the old one closes last', async () => {
    const { controller } = registeredController();
    const old = show(0);
    const next = show(1);
    await act(async () => undefined);
    old.unmount();
    // The details screen opened from the new list must find the controller the new list shows.
    expect(controllers.maybeFind(VendorBookingController)).toBe(controller);
    // With the last list gone nobody uses the controller any more, and only now does it leave the
    // registry.
    next.unmount();
    expect(controllers.isRegistered(VendorBookingController)).toBe(false);
  });
});
