/*
 * Creates the gateway at import; its callbacks live in module state, so a later registration
 * replaces them for everyone.
 */
import { BrowserPaymentGateway } from './browser';
import type { CFPaymentGatewayService } from './types';

export const paymentGateway: CFPaymentGatewayService = new BrowserPaymentGateway();
export type {
  CFEnvironment,
  CFErrorResponse,
  CFPaymentGatewayService,
  PaymentCallbacks,
  PaymentErrorCallback,
  VerifyPaymentCallback,
} from './types';
