import type {
  CFErrorResponse,
  CFPaymentGatewayService,
  PaymentCallbacks,
  PaymentErrorCallback,
  VerifyPaymentCallback,
} from './types';

/** A gateway for unit tests: holds what was registered and plays the end of a payment. */
export class FakePaymentGateway implements CFPaymentGatewayService {
  callbacks: PaymentCallbacks | null = null;
  registrations = 0;

  setCallback(verify: VerifyPaymentCallback, onError: PaymentErrorCallback): void {
    this.callbacks = { verify, onError };
    this.registrations += 1;
  }

  paymentVerified(orderId: string): void {
    this.callbacks?.verify(orderId);
  }

  paymentFailed(orderId: string, error: CFErrorResponse = FAILED): void {
    this.callbacks?.onError(error, orderId);
  }
}

const FAILED: CFErrorResponse = { status: 'FAILED', code: 'payment_failed', message: 'Payment failed' };
