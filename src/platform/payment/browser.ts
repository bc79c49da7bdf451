import { registerCallbacks } from './callbacks';
import type { CFPaymentGatewayService, PaymentErrorCallback, VerifyPaymentCallback } from './types';

/**
 * The web stand-in of the gateway's client. Nothing in the app starts a payment, so it only keeps
 * the callbacks for a payment that would end; no payment page is ever opened from here.
 */
export class BrowserPaymentGateway implements CFPaymentGatewayService {
  setCallback(verify: VerifyPaymentCallback, onError: PaymentErrorCallback): void {
    registerCallbacks({ verify, onError });
  }
}
