import { useEffect, useId, useState } from 'react';
import { NotificationEvent } from '@/features/intake';
import { useNavigator } from '@/navigation';
import { controllers, useMounted } from '@/state';
import { CustomAppBar } from '@/ui';
import { putVendorBookingController, VendorBookingController } from '../vendor-booking-controller';
import { openBookingDetails } from './open-booking-details';
import { clampTabIndex, ORDER_TABS } from './orders/order-card-rules';
import { OrderList } from './orders/OrderList';
import { OrderTabs, panelId, tabId } from './orders/OrderTabs';
import { useTabSwipe } from './orders/use-tab-swipe';
import styles from './VendorOrderListScreen.module.css';

export interface VendorOrderListScreenProps {
  /** The tab shown first; any whole number, held to the three tabs. */
  readonly initialTabIndex?: number;
}

/**
 * My Orders: the vendor's bookings by status. It shares the registered booking controller with the
 * details screen and removes it from the registry when it closes.
 */
export function VendorOrderListScreen({ initialTabIndex = 0 }: VendorOrderListScreenProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => putVendorBookingController());
  const [selected, setSelected] = useState(() => clampTabIndex(initialTabIndex));
  const mounted = useMounted();
  const idPrefix = useId();

  useEffect(() => {
    // A screen shown again after closing (a remount) takes its controller back into the registry.
    // Held, not put: a new dashboard shell's list takes over the controller while the old shell
    // fades out, and only the last list to close removes it.
    controllers.hold(VendorBookingController, () => controller);
    void controller.fetchBookings();
    const stop = NotificationEvent.refreshTrigger.subscribe(() => {
      if (mounted()) void controller.fetchBookings();
    });
    return () => {
      stop();
      controllers.release(VendorBookingController);
    };
  }, [controller, mounted]);

  const open = (bookingId: string) => void openBookingDetails(navigator, bookingId);
  const swipe = useTabSwipe(ORDER_TABS.length, selected, setSelected);

  return (
    <section className={styles.page} aria-label="My Orders">
      <CustomAppBar title="My Orders" showBack={false} />
      <OrderTabs idPrefix={idPrefix} tabs={ORDER_TABS} selected={selected} onSelect={setSelected} />
      {/* The contents are swiped as well as chosen from the tab bar. */}
      <div className={styles.panels} {...swipe}>
        {ORDER_TABS.map((tab, index) => (
          <div
            key={tab.title}
            id={panelId(idPrefix, index)}
            role="tabpanel"
            aria-labelledby={tabId(idPrefix, index)}
            className={styles.panel}
            hidden={index !== selected}
          >
            <OrderList tab={tab} controller={controller} onOpen={open} />
          </div>
        ))}
      </div>
    </section>
  );
}
