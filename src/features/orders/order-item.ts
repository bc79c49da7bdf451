import { field, intFromText, lenientReal, plainRecord, textOrNull, type JsonObject } from '@/core/json';
import { realOrNull } from './record-writers';

// One line item of a booking. Each field tries the back end's names for it in a fixed order.

const QUANTITY_KEYS = ['qty', 'quantity'] as const;
const ITEM_ID_KEYS = ['item_id', 'product_id', 'id'] as const;
const ITEM_NAME_KEYS = ['item_name', 'name', 'product_name'] as const;
const TOTAL_PRICE_KEYS = ['total_price', 'total', 'line_total'] as const;

/** The first key whose value reads; `read` gives none for a value that does not. */
function firstRead<T>(
  json: JsonObject,
  keys: readonly string[],
  read: (value: unknown) => T | null,
): T | null {
  for (const key of keys) {
    const value = read(field(json, key));
    if (value !== null) return value;
  }
  return null;
}

export interface OrderItemFields {
  /** A missing, null or non-whole value moves on to the next name. */
  readonly quantity: number | null;
  /** Only a missing or null value moves on: an empty text is a value. */
  readonly itemId: string | null;
  /** Only a missing or null value moves on: an empty text is a value. */
  readonly itemName: string | null;
  /** A missing, null or unparsable value moves on. */
  readonly totalPrice: number | null;
}

export class OrderItem extends plainRecord<OrderItemFields>() {
  static fromMap(json: JsonObject): OrderItem {
    return new OrderItem({
      quantity: firstRead(json, QUANTITY_KEYS, intFromText),
      itemId: firstRead(json, ITEM_ID_KEYS, textOrNull),
      itemName: firstRead(json, ITEM_NAME_KEYS, textOrNull),
      totalPrice: firstRead(json, TOTAL_PRICE_KEYS, lenientReal),
    });
  }

  toMap(): JsonObject {
    return {
      qty: this.quantity,
      item_id: this.itemId,
      item_name: this.itemName,
      total_price: realOrNull(this.totalPrice),
    };
  }
}
