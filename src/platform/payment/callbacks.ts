import type { PaymentCallbacks } from './types';

// The callbacks of the one gateway service; read by the service and by the test entry only.

let registered: PaymentCallbacks | null = null;

export function registerCallbacks(callbacks: PaymentCallbacks): void {
  registered = callbacks;
}

export function registeredCallbacks(): PaymentCallbacks | null {
  return registered;
}
