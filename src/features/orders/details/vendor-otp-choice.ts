import type { DeliveryOtp } from '../delivery-otp';

// The vendor gives one code to a driver: the handover code while it is not blank and not used,
// else the pickup code on the same terms, else none. A code whose use time is set has done its
// work: showing it would hide the pickup code the delivery driver asks for, or offer a spent code
// on a completed order. The customer codes are never the vendor's to show.

export interface VendorOtpCard {
  readonly title: string;
  readonly hint: string;
  readonly code: string;
}

/** The code when it is not blank and its use time is not set; else the empty text. */
function offered(code: string | null, usedAt: string | null): string {
  return (usedAt?.trim() ?? '') === '' ? (code?.trim() ?? '') : '';
}

export function vendorOtpCard(otp: DeliveryOtp | null): VendorOtpCard | null {
  if (!otp) return null;
  const handover = offered(otp.otpVendorHandover, otp.vendorHandoverUsedAt);
  if (handover !== '') {
    return {
      title: 'Vendor Handover OTP',
      hint: 'Give this OTP to the driver when they hand over items to you.',
      code: handover,
    };
  }
  const pickup = offered(otp.otpVendorPickup, otp.vendorPickupUsedAt);
  if (pickup !== '') {
    return {
      title: 'Vendor Pickup OTP',
      hint: 'Give this OTP to the driver when they pick up from you.',
      code: pickup,
    };
  }
  return null;
}
