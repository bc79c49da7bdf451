import {
  field,
  isJsonObject,
  parseWholeNumber,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/json';
import { OrderItem } from './order-item';

// Fields of the booking details whose shape varies between back-end versions.

/** Service id to the photo URLs taken of that service. */
export type ServiceImages = ReadonlyMap<number, readonly string[]>;

/** A list's object elements as line items, others skipped; none when nothing became an item. */
export function parseOrderItemsField(value: JsonValue | undefined): OrderItem[] | null {
  if (!Array.isArray(value)) return null;
  const items = value.filter(isJsonObject).map((item) => OrderItem.fromMap(item));
  return items.length > 0 ? items : null;
}

const LINE_ITEM_MARKERS = ['item_id', 'qty', 'quantity', 'total_price', 'line_total'] as const;

/** True when the object has one of the line-item keys, whatever its value (null too). */
export function _mapLooksLikeOrderLineItem(json: JsonObject): boolean {
  return LINE_ITEM_MARKERS.some((key) => Object.hasOwn(json, key));
}

const ROOT_LINE_ITEM_KEYS = ['order_items', 'booking_items', 'line_items', 'items'] as const;

/**
 * The booking's own line items: the first list whose first element looks like a line item
 * (a list of services or products under `items` does not).
 */
export function bookingRootLineItemsFromMap(booking: JsonObject): OrderItem[] | null {
  for (const key of ROOT_LINE_ITEM_KEYS) {
    const value = field(booking, key);
    if (!Array.isArray(value)) continue;
    const first = value[0];
    if (isJsonObject(first) && _mapLooksLikeOrderLineItem(first)) return parseOrderItemsField(value);
  }
  return null;
}

/**
 * `service_images`: an object from service id to a list of URLs. Keys that are not whole numbers
 * and values that are not lists are skipped, URLs are trimmed and empty ones dropped; none when
 * no service keeps a URL.
 */
export function parseServiceImagesField(value: JsonValue | undefined): ServiceImages | null {
  if (!isJsonObject(value)) return null;
  const images = new Map<number, string[]>();
  for (const [key, urls] of Object.entries(value)) {
    const serviceId = parseWholeNumber(key);
    if (serviceId === null || !Array.isArray(urls)) continue;
    const kept = urls.map((url) => (url === null ? '' : textForm(url).trim())).filter((url) => url !== '');
    if (kept.length > 0) images.set(serviceId, kept);
  }
  return images.size > 0 ? images : null;
}

export function serviceImagesToMap(images: ServiceImages | null): JsonValue {
  if (images === null) return null;
  const out: JsonObject = {};
  for (const [serviceId, urls] of images) out[String(serviceId)] = [...urls];
  return out;
}
