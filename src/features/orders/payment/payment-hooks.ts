import { devLog } from '@/core/log';
import type { ProviderContainer } from '@/state';
import type { CFErrorResponse } from '@/platform/payment';
import { userOrderDetailsProvider } from '../order-state';
import type { VendorBookingController } from '../vendor-booking-controller';
import { CustomerPaymentService } from './customer-payment-service';

export interface PaymentHooks {
  verifyPayment(orderId: string): Promise<void>;
  onError(error: CFErrorResponse, orderId: string): void;
}

/**
 * The booking details screen's answers to the end of a payment. Both reload the screen's own
 * booking, whatever order the payment was for.
 */
export function createPaymentHooks(
  bookingId: string,
  container: ProviderContainer,
  controller: VendorBookingController,
): PaymentHooks {
  const refreshDetails = () => {
    container.refresh(userOrderDetailsProvider(bookingId));
  };
  return {
    async verifyPayment(orderId) {
      // The answer is not looked at: whatever the back end says, the booking is shown afresh.
      await CustomerPaymentService.verifyPaymentSuccess(orderId);
      try {
        refreshDetails();
        await controller.fetchBookingDetail(bookingId);
      } catch (error) {
        devLog.error('❌ Reload after payment failed: ', error);
      }
    },
    onError() {
      refreshDetails();
    },
  };
}
