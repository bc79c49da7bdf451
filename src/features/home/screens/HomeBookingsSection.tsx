import { useContext, useEffect, useState } from 'react';
import { CalendarDays, Clock } from 'lucide-react';
import { VendorOrderNotifications } from '@/features/intake';
import { getProfileProvider } from '@/features/profile';
import { RouteNames, removeAll, useNavigator } from '@/navigation';
import { urlLauncher } from '@/platform/launcher';
import { useContainer, useMounted, useObservable, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget } from '@/ui';
import { vendorHasAttachedDriver } from '../attached-driver';
import { HomeBookingActions } from '../home-accept';
import { showHomeSnack } from '../home-tab-live';
import type { HomeTabState } from '../home-tab-state';
import type { NewBookingList } from '../new-booking-records';
import { vendorBookingListProvider } from '../new-bookings-state';
import { DashboardPageShown } from './dashboard-page-shown';
import { VendorUpcomingBookingCard } from './VendorUpcomingBookingCard';
import styles from './HomeBookingsSection.module.css';

/** How many waiting requests the tab itself shows; "View All" lists them all. */
const HOME_BOOKINGS_SHOWN = 5;

/** Whether the profile has given the vendor's services (a missing field reads "null"). */
export function hasVendorServices(servicesId: string): boolean {
  // Both '' and the text 'null' count as no services; '12' counts as some.
  return servicesId !== '' && servicesId !== 'null';
}

/** The bookings header: the way to all requests, or to the services tab while there are none. */
export function HomeBookingsHeader({ servicesId }: { servicesId: string }) {
  const navigator = useNavigator();
  if (hasVendorServices(servicesId)) {
    return (
      <div className={styles.header}>
        <h2 className={styles.title}>Upcoming Bookings</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.pushNamed(RouteNames.upComingBooking)}
        >
          View All
        </button>
      </div>
    );
  }
  // This pushes another dashboard on top of the present one, so going back returns here, unlike
  // `openOrdersTab` further down, which clears the stack.
  return (
    <div className={styles.header}>
      <p className={styles.ask}>Please Add Your Services </p>
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          void navigator.pushNamed(RouteNames.sellerNaviigationBar, {
            arguments: { screen: 2, orderTabIndex: 0 },
          })
        }
      >
        GO TO ADD SERVICES
      </button>
    </div>
  );
}

/** No request waits. */
export function VendorUpcomingBookingsEmptyState() {
  // Stands for a list that has loaded and is empty; loading and errors have their own views.
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon} aria-hidden="true">
        <CalendarDays size={32} />
        <span className={styles.emptyBadge}>
          <Clock size={12} />
        </span>
      </span>
      <h3 className={styles.emptyTitle}>No upcoming bookings</h3>
      <p className={styles.emptyLine}>New booking requests will appear here.</p>
    </div>
  );
}

/** The first few waiting requests as cards; watched only once the vendor's services are known. */
export function HomeBookingsList({ home }: { home: HomeTabState }) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const bookings = useWatch(vendorBookingListProvider);
  const profile = useWatch(getProfileProvider);
  const shown = useContext(DashboardPageShown);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  const online = useObservable(home.duty.isOnline);
  // After a frame with a new list or duty: waiting requests ring on duty, an empty list is quiet.
  useEffect(() => home.onBookingsShown(bookings, shown), [home, bookings, online, shown]);
  // And after every other frame, whatever rebuilt the tab: a sound that stopped after its 20 s
  // starts again while requests wait.
  useEffect(() => home.ringWhileWaiting(bookings, shown));

  const [actions] = useState(
    () =>
      new HomeBookingActions({
        container,
        isOnline: () => home.duty.isOnline.value,
        stopSound: () => home._stopNotificationSound(),
        cancelOrder: (id) => VendorOrderNotifications.cancelOrder(id),
        showSnack: showHomeSnack,
        mounted: () => mounted() && home.mounted,
        openOrdersTab: () =>
          void navigator.pushNamedAndRemoveUntil(RouteNames.sellerNaviigationBar, removeAll, {
            arguments: { screen: 1, orderTabIndex: 0 },
          }),
        launcher: urlLauncher,
      }),
  );

  if (bookings.kind === 'initial') return null;
  if (bookings.kind === 'loading') return <LoadingWidget showBackground={false} />;
  if (bookings.kind === 'error') return <ErrorTextWidget message={bookings.error ?? ''} />;
  const rows = (bookings.data?.data ?? []).slice(0, HOME_BOOKINGS_SHOWN);
  if (rows.length === 0) return <VendorUpcomingBookingsEmptyState />;

  const showSelfDelivery = vendorHasAttachedDriver(bookings, profile);
  /** Runs one answer to a booking with its buttons held until it ends. */
  const answer = (booking: NewBookingList, run: () => Promise<void>) => {
    const key = String(booking.id);
    setBusyIds((ids) => new Set(ids).add(key));
    void run().finally(() => {
      if (!mounted()) return;
      setBusyIds((ids) => {
        const next = new Set(ids);
        next.delete(key);
        return next;
      });
    });
  };

  return (
    <ul className={styles.list} aria-label="Upcoming bookings">
      {rows.map((booking) => (
        <li key={String(booking.id)}>
          <VendorUpcomingBookingCard
            booking={booking}
            busy={busyIds.has(String(booking.id))}
            onAccept={() => answer(booking, () => actions._submitVendorAccept(booking.id, false))}
            onReject={() => answer(booking, () => actions._rejectBooking(booking))}
            onLocationTap={() => {
              if (booking.address_name === null) return;
              void actions._openMap(String(booking.address_name)).catch(() => {
                // Nothing on this device opens maps; the vendor is not told.
              });
            }}
            showSelfDelivery={showSelfDelivery}
            onSelfDelivery={
              showSelfDelivery
                ? () => answer(booking, () => actions._submitVendorAccept(booking.id, true))
                : null
            }
          />
        </li>
      ))}
    </ul>
  );
}
