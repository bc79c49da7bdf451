import { useRef, useState, type ReactNode } from 'react';
import { textForm } from '@/core/json';
import { VendorSelfDeliverySupport } from '@/features/intake/records';
import { getProfileProvider } from '@/features/profile';
import { removeAll, RouteNames, useNavigator } from '@/navigation';
import { useContainer, useMounted, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget, MessageTextWidget, PullToRefresh } from '@/ui';
import { WindowedList } from '@/ui/components/WindowedList';
import { vendorHasAttachedDriver } from '../attached-driver';
import type { NewBookingList } from '../new-booking-records';
import type { BookingForm } from '../new-bookings-repo';
import { vendorAcceptBookingProvider, vendorBookingListProvider } from '../new-bookings-state';
import { UpcomingBookingEntry } from './UpcomingBookingEntry';
import styles from './UpcomingBookingList.module.css';

/** A typical entry's height; each drawn entry is measured after it is laid out. */
const ESTIMATED_ENTRY_HEIGHT = 520;

/**
 * The booking requests of the all-bookings screen with their Accept, Reject and, where the vendor
 * has its own driver, "Self Pickup & Delivery". Only an accept the back end took leads to the
 * orders tab; a failed one is shown and the vendor stays. One request at a time: a tap while one
 * runs sends nothing.
 */
export function UpcomingBookingList() {
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const listState = useWatch(vendorBookingListProvider);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The last request's failure, shown above the list until the next request.
  const [failure, setFailure] = useState<string | null>(null);

  // The pull's scroll area is the windowed list's own scroller.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  // Pulling down loads again into the same notifier and ends with that load; the state shows the outcome.
  const pull = () => container.read(vendorBookingListProvider.notifier).getVendorBooKingList();

  const _vendorHasAttachedDriver = (): boolean =>
    vendorHasAttachedDriver(container.read(vendorBookingListProvider), container.read(getProfileProvider));

  /** Sends one accept or reject; none while another runs. Gives the outcome, none when not sent. */
  const send = async (action: 'accept' | 'reject', form: BookingForm) => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    setFailure(null);
    const notifier = container.read(vendorAcceptBookingProvider.notifier);
    try {
      await (action === 'accept' ? notifier.vendorAcceptBooking(form) : notifier.vendorRejectBooking(form));
      return notifier.state;
    } finally {
      running.current = false;
      container.refresh(vendorBookingListProvider);
      container.refresh(vendorAcceptBookingProvider);
      if (isMounted()) setBusy(false);
    }
  };

  const accept = async (booking: NewBookingList, selfDelivery: boolean) => {
    const outcome = await send('accept', {
      ...VendorSelfDeliverySupport.acceptPayload(booking.id, selfDelivery),
    });
    if (!outcome || !isMounted()) return;
    if (outcome.kind === 'loaded') {
      void navigator.pushNamedAndRemoveUntil(RouteNames.sellerNaviigationBar, removeAll, {
        arguments: { screen: 1, orderTabIndex: 0 },
      });
    } else if (outcome.kind === 'error') {
      // A 401 ends in `initial`: the session reset leads to the login screen on its own.
      setFailure(outcome.error ?? '');
    }
  };

  const reject = async (booking: NewBookingList) => {
    const outcome = await send('reject', { id: booking.id });
    if (outcome?.kind === 'error' && isMounted()) setFailure(outcome.error ?? '');
  };

  const list: ReactNode = listState.when<ReactNode>({
    initial: () => null,
    loading: () => <LoadingWidget showBackground={false} />,
    error: (message) => <ErrorTextWidget message={message} />,
    loaded: (answer) => {
      const rows = answer.data ?? [];
      if (rows.length === 0) return <MessageTextWidget message="No List Found" />;
      const selfDelivery = _vendorHasAttachedDriver();
      return (
        <WindowedList
          items={rows}
          keyOf={(row, index) => `${textForm(row.id)}#${index}`}
          estimatedRowHeight={ESTIMATED_ENTRY_HEIGHT}
          label="Upcoming Booking"
          scrollArea={scrollArea}
          renderItem={(row) => (
            <div className={styles.row}>
              <UpcomingBookingEntry
                booking={row}
                showSelfDelivery={selfDelivery}
                busy={busy}
                onAccept={() => void accept(row, false)}
                onReject={() => void reject(row)}
                onSelfDelivery={() => void accept(row, true)}
              />
            </div>
          )}
        />
      );
    },
  });

  return (
    <div className={styles.area} aria-busy={busy}>
      <div role="alert" className={styles.failure}>
        {failure}
      </div>
      <PullToRefresh label="Upcoming bookings" onRefresh={pull} scrollerRef={setScrollArea}>
        {list}
      </PullToRefresh>
    </div>
  );
}
