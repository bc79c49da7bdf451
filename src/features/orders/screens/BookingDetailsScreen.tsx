import { useEffect, useState } from 'react';
import { addPostFrameCallback } from '@/navigation';
import { paymentGateway } from '@/platform/payment';
import { useContainer, useObservable } from '@/state';
import { CustomAppBar, ErrorTextWidget, LoadingWidget } from '@/ui';
import type { Booking } from '../booking-detail-records';
import { bookingDetailsValues } from '../details/line-items';
import { EarningCard } from '../earning/EarningCard';
import { resolveCashfreeEnvironment } from '../payment/cashfree-environment';
import { createPaymentHooks } from '../payment/payment-hooks';
import { putVendorBookingController, type VendorBookingController } from '../vendor-booking-controller';
import styles from './BookingDetailsScreen.module.css';
import { DriverInformation } from './details/DriverInformation';
import { OrderItems } from './details/OrderItems';
import { OrderStatusHeader } from './details/OrderStatusHeader';
import { OrderStatusSections } from './details/OrderStatusSections';
import { PickupTimeSection } from './details/PickupTimeSection';
import { ServicePickupPhotos } from './details/ServicePickupPhotos';
import { VendorOtpSection } from './details/VendorOtpSection';

export interface NewDriverBookingDetailsScreenProps {
  /** The booking's id as text. */
  readonly bookingId: string;
  /** The shared controller; the registered one (registered now when none is) by default. */
  readonly controller?: VendorBookingController;
}

/**
 * The controller holds one booking for every screen that shows one; it counts here only when it
 * is the booking this screen was opened for.
 */
export function isBookingOf(booking: Booking | null, bookingId: string): booking is Booking {
  return booking !== null && booking.id !== null && String(booking.id) === bookingId.trim();
}

function BookingSections({ booking }: { booking: Booking }) {
  const values = bookingDetailsValues(booking);
  const legs = booking.driverBookings;
  return (
    <>
      <OrderStatusHeader booking={booking} serviceName={values.serviceName} />
      <DriverInformation booking={booking} />
      <VendorOtpSection booking={booking} />
      <PickupTimeSection
        pickupTime={values.pickupTime}
        expectedDelivery={values.expectedDelivery}
        pickupDate={values.pickupDate}
      />
      <OrderItems
        items={values.items}
        productNames={values.productNames}
        legs={legs}
        chosenLeg={values.chosenLeg}
      />
      <ServicePickupPhotos booking={booking} chosenLeg={values.chosenLeg} />
      <EarningCard
        booking={booking}
        legs={legs}
        chosenLeg={values.chosenLeg}
        itemsTotal={values.itemsTotal}
      />
      <OrderStatusSections legs={legs} />
    </>
  );
}

/** One of the vendor's bookings in full; it only shows data, and fetches it once per opening. */
export function NewDriverBookingDetailsScreen({
  bookingId,
  controller: given,
}: NewDriverBookingDetailsScreenProps) {
  const [controller] = useState(() => given ?? putVendorBookingController());
  // Its own load only: the list's reloads under this screen show nothing here.
  const isLoading = useObservable(controller.detailLoading);
  const errorMessage = useObservable(controller.detailError);
  const currentBooking = useObservable(controller.currentBooking);
  const container = useContainer();
  // Read once when the screen opens; no payment is started from here.
  useState(resolveCashfreeEnvironment);

  // The payment gateway reports to the screen opened last.
  useEffect(() => {
    const hooks = createPaymentHooks(bookingId, container, controller);
    paymentGateway.setCallback(
      (orderId) => void hooks.verifyPayment(orderId),
      (error, orderId) => hooks.onError(error, orderId),
    );
  }, [bookingId, container, controller]);

  // After the first frame, so the screen first shows what the controller already holds.
  useEffect(
    () => addPostFrameCallback(() => void controller.fetchBookingDetail(bookingId)),
    [controller, bookingId],
  );

  let body;
  if (isLoading) body = <LoadingWidget showBackground={false} />;
  else if (errorMessage !== '')
    body = (
      <div className={styles.center}>
        <ErrorTextWidget message={errorMessage} />
      </div>
    );
  else if (!isBookingOf(currentBooking, bookingId))
    body = (
      <div className={styles.center}>
        <p className={styles.empty}>No booking found</p>
      </div>
    );
  else body = <BookingSections booking={currentBooking} />;

  return (
    <div className={styles.page}>
      <CustomAppBar title="Order Details" showBack />
      <div
        className={styles.body}
        aria-busy={isLoading}
        role="region"
        aria-label="Booking details"
        tabIndex={0}
      >
        {body}
      </div>
    </div>
  );
}
