import type { AttachedDeliveryPartner, AttachedDeliveryPartnerResponse } from '@/features/profile/records';
import { pastedPhoneDigits } from '@/ui/forms/pasted-phone';

/** While an attach request waits for the driver, the attachment is asked for this often. */
export const PARTNER_POLL_MS = 8000;
/** A mobile number has exactly this many digits. */
export const MOBILE_DIGITS = 10;

export const INVALID_MOBILE_MESSAGE = 'Enter a valid 10-digit mobile number';
export const NOT_FOUND_MESSAGE = 'No delivery partner found for this number';

/** Every character that is not a digit removed. */
export function _digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * What the search field keeps of a typed or pasted text: its digits, at most ten; a paste loses
 * the country code it may carry first, as on the login screen.
 */
export function mobileFieldText(text: string, pasted = false): string {
  return pasted ? pastedPhoneDigits(text, MOBILE_DIGITS) : _digitsOnly(text).slice(0, MOBILE_DIGITS);
}

export interface PartnerAttachment {
  attached: AttachedDeliveryPartner | null;
  pending: AttachedDeliveryPartner | null;
}

/** The attached and pending partner an answer describes. */
export function applyAttachmentResponse(answer: AttachedDeliveryPartnerResponse): PartnerAttachment {
  if (answer.hasAttachedDriver && answer.data) return { attached: answer.data, pending: null };
  if (answer.attachmentStatus === 'pending') {
    return { attached: null, pending: answer.pendingDriver ?? answer.data };
  }
  return { attached: null, pending: null };
}

/** The poll runs only while a request waits and no partner is attached. */
export function wantsPendingPoll(attachment: PartnerAttachment): boolean {
  return attachment.pending !== null && attachment.attached === null;
}

/** An attach answer that took the request: it says so, or it is pending or attached already. */
export function attachTaken(answer: AttachedDeliveryPartnerResponse): boolean {
  return answer.status || answer.attachmentStatus === 'pending' || answer.hasAttachedDriver;
}

/** The partner a search found, or the message to show under the field; `status` is not read. */
export function searchOutcome(
  answer: AttachedDeliveryPartnerResponse,
): { found: AttachedDeliveryPartner; error: null } | { found: null; error: string } {
  if (answer.data) return { found: answer.data, error: null };
  return { found: null, error: answer.message === '' ? NOT_FOUND_MESSAGE : answer.message };
}

/** The upper-cased first letter of a name for the avatar; "D" for an empty name. */
export function partnerInitial(name: string): string {
  const first = name.trim().charAt(0);
  return first === '' ? 'D' : first.toUpperCase();
}
