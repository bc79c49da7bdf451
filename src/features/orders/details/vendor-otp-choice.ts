import type { DeliveryOtp } from '../delivery-otp';

// The vendor gives one code to a driver: the handover code while it is not blank, else the pickup
// code. The customer codes are never the vendor's to show, and the use times are not consulted.

export interface VendorOtpCard {
  readonly title: string;
  readonly hint: string;
  readonly code: string;
}

export function vendorOtpCard(otp: DeliveryOtp | null): VendorOtpCard | null {
  if (!otp) return null;
  const handover = otp.otpVendorHandover?.trim() ?? '';
  if (handover !== '') {
    return {
      title: 'Vendor Handover OTP',
      hint: 'Give this OTP to the driver when they hand over items to you.',
      code: handover,
    };
  }
  const pickup = otp.otpVendorPickup?.trim() ?? '';
  if (pickup !== '') {
    return {
      title: 'Vendor Pickup OTP',
      hint: 'Give this OTP to the driver when they pick up from you.',
      code: pickup,
    };
  }
  return null;
}
