/*
 * Runs the vendor's home tab: it creates the live home state for the current container, then draws
 * the duty switch and the first waiting bookings from it. The outer component owns that state's
 * lifetime, and the inner one subscribes to its duty observables and to the booking and profile
 * providers. Each change of bookings, duty or page visibility is reported back to the home state.
 * Answers to a booking go through one long-lived actions object, while a set of busy ids holds
 * that booking's row until the answer has ended.
 */
import { useContext, useEffect, useState } from 'react';
import { getProfileProvider } from '@/features/profile';
import { ContextLess, RouteNames, removeAll } from '@/navigation';
import { urlLauncher } from '@/platform/launcher';
import { useContainer, useMounted, useObservable, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget } from '@/ui';
import { VendorOrderNotifications } from '@/features/intake';
import { vendorHasAttachedDriver } from '../attached-driver';
import { HomeBookingActions } from '../home-accept';
import { createHomeTabState, showHomeSnack } from '../home-tab-live';
import type { HomeTabState } from '../home-tab-state';
import type { NewBookingList } from '../new-booking-records';
import { vendorBookingListProvider } from '../new-bookings-state';
import { DashboardPageShown } from './dashboard-page-shown';
import { HomeBookingRow } from './HomeBookingRow';
import styles from './HomeTab.module.css';

/** How many waiting requests the tab itself shows. */
const HOME_BOOKINGS_SHOWN = 5;

/** The home tab (page 0 of the dashboard): the duty switch and the waiting booking requests. */
export function HomeTab() {
  const container = useContainer();
  const [home, setHome] = useState<HomeTabState | null>(null);
  useEffect(() => {
    // Made here, not while rendering: it owns timers, subscriptions and a player that only an
    // effect's clean-up can end.
    const state = createHomeTabState(container);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHome(state);
    // Runs on unmount and also when the container changes, so a state made for the old container
    // is ended before the next one is created.
    return () => state.dispose();
  }, [container]);
  if (!home) return <LoadingWidget showBackground={false} />;
  return <SellerHomeScreen home={home} />;
}

/**
 * Kept apart from `HomeTab` so that its hooks can read `home` unconditionally: it is rendered only
 * once the state exists, which spares every observable below a null check.
 */
function SellerHomeScreen({ home }: { home: HomeTabState }) {
  const container = useContainer();
  const mounted = useMounted();
  const online = useObservable(home.duty.isOnline);
  const dutyBusy = useObservable(home.duty.isLoading);
  const dutyError = useObservable(home.duty.errorMessage);
  const bookings = useWatch(vendorBookingListProvider);
  const profile = useWatch(getProfileProvider);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  const shown = useContext(DashboardPageShown);
  // Whatever the call returns becomes the effect's clean-up. `online` is a dependency although it
  // is not passed, so going on or off duty runs the call again even with unchanged bookings;
  // dropping it would leave the home state unaware of the switch until something else changed.
  useEffect(() => home.onBookingsShown(bookings, shown), [home, bookings, online, shown]);

  // The initializer runs once per mount, so the callbacks must not capture values of a single
  // render. That is why duty is read from the observable at call time: the local `online` would
  // stay frozen at its first value.
  const [actions] = useState(
    () =>
      new HomeBookingActions({
        container,
        isOnline: () => home.duty.isOnline.value,
        stopSound: () => home._stopNotificationSound(),
        cancelOrder: (id) => VendorOrderNotifications.cancelOrder(id),
        showSnack: showHomeSnack,
        // Both must hold, because an answer can finish after the component has gone or after the
        // home state has ended.
        mounted: () => mounted() && home.mounted,
        // Clears the whole stack, unlike the orders hook of the dashboard sections, which leaves
        // the old dashboard underneath.
        openOrdersTab: () =>
          void ContextLess.navigatorkey.currentState?.pushNamedAndRemoveUntil(
            RouteNames.sellerNaviigationBar,
            removeAll,
            {
              arguments: { screen: 1, orderTabIndex: 0 },
            },
          ),
        launcher: urlLauncher,
      }),
  );

  const showSelfDelivery = vendorHasAttachedDriver(bookings, profile);

  /** Runs one answer to a booking with its buttons held until it ends. */
  const answer = (booking: NewBookingList, run: () => Promise<void>) => {
    // The id is compared as text, in the same form that the rows use for their `busy` lookup and
    // key.
    const key = String(booking.id);
    // A new set is built each time because React ignores a state update that returns the same
    // object. The updater form keeps overlapping answers apart: with 7 and 9 running, the end of 7
    // leaves {9}.
    setBusyIds((ids) => new Set(ids).add(key));
    // `finally` covers success and failure alike, so a failed answer also gives the row its
    // buttons back.
    void run().finally(() => {
      if (!mounted()) return;
      setBusyIds((ids) => {
        const next = new Set(ids);
        next.delete(key);
        return next;
      });
    });
  };

  // The tab shows the first few requests; "/upComingBooking" lists them all.
  const rows = bookings.kind === 'loaded' ? (bookings.data?.data ?? []).slice(0, HOME_BOOKINGS_SHOWN) : [];
  return (
    <section className={styles.tab} aria-label="Home">
      <div className={styles.duty}>
        <span id="home-duty-label">{online ? 'On duty' : 'Off duty'}</span>
        <button
          type="button"
          role="switch"
          aria-checked={online}
          aria-labelledby="home-duty-label"
          className={styles.switch}
          disabled={dutyBusy || home._profileVendorId === ''}
          onClick={() => void home.duty.changeStatus(home._profileVendorId, online ? 0 : 1)}
        >
          {online ? 'On' : 'Off'}
        </button>
      </div>
      {dutyError !== '' && (
        <p className={styles.dutyError} role="alert">
          {dutyError}
        </p>
      )}
      <h2 className={styles.heading}>Upcoming Bookings</h2>
      {bookings.kind === 'loading' && <LoadingWidget showBackground={false} />}
      {bookings.kind === 'error' && <ErrorTextWidget message={bookings.error ?? ''} />}
      {bookings.kind === 'loaded' && rows.length === 0 && <p className={styles.empty}>No new bookings</p>}
      {rows.length > 0 && (
        <ul className={styles.list}>
          {rows.map((booking) => (
            <HomeBookingRow
              key={String(booking.id)}
              booking={booking}
              showSelfDelivery={showSelfDelivery}
              busy={busyIds.has(String(booking.id))}
              onAccept={() => answer(booking, () => actions._submitVendorAccept(booking.id, false))}
              onSelfDelivery={() => answer(booking, () => actions._submitVendorAccept(booking.id, true))}
              onReject={() => answer(booking, () => actions._rejectBooking(booking))}
              onLocationTap={() => {
                // Only null stops here; an empty address text would still be passed on to the map.
                if (booking.address_name === null) return;
                void actions._openMap(String(booking.address_name)).catch(() => {
                  // Nothing on this device opens maps; the vendor is not told.
                });
              }}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
