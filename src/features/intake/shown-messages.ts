import { textOrNull } from '@/core/json';
import type { PushMessage } from '@/platform/push';

/** A message seen less than this long ago is a duplicate. */
export const DUPLICATE_WINDOW_MS = 30_000;
/** Entries older than this are forgotten whenever a message is recorded. */
export const FORGET_AFTER_MS = 300_000;

function bookingKeyOf(message: PushMessage): string {
  const value = Object.hasOwn(message.data, 'booking_id') ? message.data.booking_id : undefined;
  return textOrNull(value) ?? '';
}

/**
 * The push messages shown in this context, by message id and by "booking_" + `booking_id`
 * (not by the fallbacks `id` and `custom_param`), with the local time each was shown.
 */
export class ShownMessages {
  readonly #shownAt = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  _isDuplicate(message: PushMessage): boolean {
    const now = this.now();
    const recent = (key: string) => {
      const at = this.#shownAt.get(key);
      return at !== undefined && now - at < DUPLICATE_WINDOW_MS;
    };
    const messageKey = message.messageId ?? '';
    if (messageKey !== '' && recent(messageKey)) return true;
    const bookingKey = bookingKeyOf(message);
    return bookingKey !== '' && recent(`booking_${bookingKey}`);
  }

  _recordMessage(message: PushMessage): void {
    const now = this.now();
    const messageKey = message.messageId ?? '';
    const bookingKey = bookingKeyOf(message);
    if (messageKey !== '') this.#shownAt.set(messageKey, now);
    if (bookingKey !== '') this.#shownAt.set(`booking_${bookingKey}`, now);
    for (const [key, at] of this.#shownAt) if (now - at > FORGET_AFTER_MS) this.#shownAt.delete(key);
  }

  clear(): void {
    this.#shownAt.clear();
  }
}
