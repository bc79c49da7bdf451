import { registeredCallbacks } from '../callbacks';
import type { CFErrorResponse } from '../types';

// The end of a payment as the gateway would report it, for the browser tests' harness only.

/** Calls the registered "verify" callback; false when no screen has registered one. */
export function simulatePaymentVerified(orderId: string): boolean {
  const callbacks = registeredCallbacks();
  callbacks?.verify(orderId);
  return callbacks !== null;
}

/** Calls the registered error callback; false when no screen has registered one. */
export function simulatePaymentFailed(orderId: string, error: CFErrorResponse): boolean {
  const callbacks = registeredCallbacks();
  callbacks?.onError(error, orderId);
  return callbacks !== null;
}
