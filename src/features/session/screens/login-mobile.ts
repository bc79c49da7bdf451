// The rules of the login screen's mobile number: ten digits, "+91" shown and never sent.

import { pastedPhoneDigits } from '@/ui/forms/pasted-phone';

export const MOBILE_LENGTH = 10;

export const MobileTexts = {
  required: 'Mobile number is required',
  invalid: 'Enter a valid 10 digit mobile number',
} as const;

/** What the field keeps of typed or pasted text: its digits, at most ten. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
}

/** What the field keeps of pasted text: the ten digits after a country code it may carry. */
export function pastedMobileDigits(text: string): string {
  return pastedPhoneDigits(text, MOBILE_LENGTH);
}

/** Whether the text holds exactly ten digits once every other character is removed. */
export function mobileLooksValid(text: string): boolean {
  return text.replace(/\D/g, '').length === MOBILE_LENGTH;
}

/** The field's message when the form is validated, or null when the number passes. */
export function validateMobile(value: string | null | undefined): string | null {
  if (value == null || value === '') return MobileTexts.required;
  if (value.length < MOBILE_LENGTH) return MobileTexts.invalid;
  return null;
}
