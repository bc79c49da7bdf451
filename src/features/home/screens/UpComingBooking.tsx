import { CustomAppBar, LoadingWidget } from '@/ui';
import { UpcomingBookingList } from './UpcomingBookingList';
import { useVendorServiceIds } from './use-vendor-service-ids';
import styles from './UpComingBooking.module.css';

/**
 * Every booking request the vendor's services can serve, where the home tab shows five. The list
 * is loaded once the vendor's service ids are known: before that no booking would pass.
 */
export function UpComingBooking() {
  const awaitingIds = useVendorServiceIds();
  return (
    <main className={styles.page}>
      <CustomAppBar title="Upcoming Booking" showBack />
      <div className={styles.body}>
        {awaitingIds ? <LoadingWidget showBackground={false} /> : <UpcomingBookingList />}
      </div>
    </main>
  );
}
