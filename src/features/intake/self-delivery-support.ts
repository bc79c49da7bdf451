import { lenientBool } from '@/core/json';

/** The accept form: the booking id as given, and who delivers the order. */
export interface AcceptForm {
  id: unknown;
  fulfillment_type: 'self' | 'platform';
}

export const VendorSelfDeliverySupport = {
  /** The form of every accept in the app; "self" only when the vendor delivers the order itself. */
  acceptPayload(bookingId: unknown, selfDelivery: boolean): AcceptForm {
    return { id: bookingId, fulfillment_type: selfDelivery ? 'self' : 'platform' };
  },

  /** True for the boolean true, the number 1 (also 1.0) and the text "1"; never fails. */
  parseHasAttachedDriver(value: unknown): boolean {
    return lenientBool(value);
  },
};
