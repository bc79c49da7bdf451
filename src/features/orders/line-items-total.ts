import { field, firstOf, isJsonObject, lenientReal, type JsonObject } from '@/core/json';

// The back end names a booking's line items differently by version; the first name whose
// list holds a positive price gives the total.
const LINE_ITEM_KEYS = ['order_items', 'booking_items', 'line_items', 'items', 'booking_line_items'] as const;

/** Only a missing or null `total_price` moves on to `line_total`, then to `price`. */
const PRICE_KEYS = ['total_price', 'line_total', 'price'] as const;

/**
 * The sum of the positive line totals of a booking's items (no quantity is applied: the prices
 * are line totals already), or none when no item list carries one.
 */
export function _sumLineItemsTotal(booking: JsonObject): number | null {
  for (const key of LINE_ITEM_KEYS) {
    const items = field(booking, key);
    if (!Array.isArray(items) || items.length === 0) continue;
    let sum = 0;
    let added = false;
    for (const item of items) {
      if (!isJsonObject(item)) continue;
      const price = lenientReal(firstOf(item, PRICE_KEYS)) ?? 0;
      if (price > 0) {
        sum += price;
        added = true;
      }
    }
    if (added) return sum;
  }
  return null;
}
