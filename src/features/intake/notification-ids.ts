import { parseWholeNumber, textForm } from '@/core/json';

/** A 32-bit hash of a text (31 h + c over its UTF-16 units), the same in every context. */
export function textHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The notification id of a booking: the booking id when it is a whole number, else the hash of
 * its text. Showing and cancelling both use it, so a booking whose id is not a number is removed
 * by the id it was shown under. Ids are tags here, so numbers past 32 bits need no wrapping.
 */
export function orderNotificationId(bookingId: unknown): number {
  const text = textForm(bookingId).trim();
  return parseWholeNumber(text) ?? textHashCode(text);
}

const messageIds = new WeakMap<object, number>();

/** An id of its own for a message that names no booking: one per message object. */
export function messageHashCode(message: object): number {
  let id = messageIds.get(message);
  if (id === undefined) {
    id = Math.floor(Math.random() * 0x7fffffff) + 1;
    messageIds.set(message, id);
  }
  return id;
}
