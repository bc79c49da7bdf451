// The rules of the login screen's mobile number: ten digits, "+91" shown and never sent.

export const MOBILE_LENGTH = 10;

export const MobileTexts = {
  required: 'Mobile number is required',
  invalid: 'Enter a valid 10 digit mobile number',
} as const;

/** What the field keeps of typed or pasted text: its digits, at most ten. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
}

/**
 * What the field keeps of pasted text. A paste often carries the country code ("+91 98765-43210",
 * "091 98765 43210"): when its digits run past ten and begin with it, the prefix goes before the
 * ten-digit cut, so the field does not show a wrong number with the valid mark.
 */
export function pastedMobileDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length > MOBILE_LENGTH) {
    for (const prefix of ['091', '91']) {
      if (digits.startsWith(prefix)) return digits.slice(prefix.length).slice(0, MOBILE_LENGTH);
    }
  }
  return digits.slice(0, MOBILE_LENGTH);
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
