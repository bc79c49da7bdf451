import { parseWholeNumber } from '@/core/json';
import { roundHalfAway } from '../earning/money';
import type { OrderDetails } from '../booking-detail-legs';
import type { OrderItem } from '../order-item';

// The rows of the order items card, the driver's notes and the leg photo beside them.

export const NO_IMAGE_ASSET = 'assets/images/No_Image_Available.jpg';

export interface ItemRow {
  readonly title: string;
  readonly quantity: string;
  readonly price: string;
}

/** The item's own name (an empty one included), else the product named by its id. */
export function itemTitle(item: OrderItem, productNames: ReadonlyMap<number, string>): string {
  if (item.itemName !== null) return item.itemName;
  const id = item.itemId === null ? null : parseWholeNumber(item.itemId);
  return (id === null ? undefined : productNames.get(id)) ?? 'Unknown Product';
}

export function itemRows(
  items: readonly OrderItem[],
  productNames: ReadonlyMap<number, string>,
  currency: string,
): ItemRow[] {
  return items.map((item) => ({
    title: itemTitle(item, productNames),
    quantity: `Qty: ${item.quantity ?? 0}`,
    price: `${currency}${roundHalfAway(item.totalPrice ?? 0)}`,
  }));
}

/** The chosen leg's notes, else the first leg's that has some; trimmed. */
export function _notesText(
  legs: readonly OrderDetails[] | null,
  chosenLeg: OrderDetails | null,
): string | null {
  const chosen = chosenLeg?.notes?.trim() ?? '';
  if (chosen !== '') return chosen;
  for (const leg of legs ?? []) {
    const notes = leg.notes?.trim() ?? '';
    if (notes !== '') return notes;
  }
  return null;
}

export type LegPhoto = { readonly kind: 'network'; readonly url: string } | { readonly kind: 'asset' };

/** The first leg's photo (not the chosen leg's): a full URL as it is, a location under the storage. */
export function legPhoto(legs: readonly OrderDetails[] | null, storageUrl: string): LegPhoto {
  const image = legs?.[0]?.image ?? '';
  if (image === '') return { kind: 'asset' };
  return { kind: 'network', url: image.startsWith('http') ? image : `${storageUrl}/${image}` };
}
