// The payment gateway as the app sees it: a process-wide service on which a screen registers
// what to do when a payment ends. The app registers the callbacks only; it starts no payment.

export type CFEnvironment = 'PRODUCTION' | 'SANDBOX';

/** What the gateway tells about a payment that failed. */
export interface CFErrorResponse {
  readonly status: string;
  readonly code: string;
  readonly message: string;
}

/** Called with the order id of a payment the back end should now verify. */
export type VerifyPaymentCallback = (orderId: string) => void;
/** Called with the gateway's error response and the order id of a failed payment. */
export type PaymentErrorCallback = (error: CFErrorResponse, orderId: string) => void;

export interface PaymentCallbacks {
  readonly verify: VerifyPaymentCallback;
  readonly onError: PaymentErrorCallback;
}

export interface CFPaymentGatewayService {
  /** Replaces the callbacks registered before. */
  setCallback(verify: VerifyPaymentCallback, onError: PaymentErrorCallback): void;
}
