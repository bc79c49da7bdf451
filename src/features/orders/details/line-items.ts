import { getRemainingDeliveryTime } from '../delivery-time';
import type { Booking } from '../booking-detail-records';
import type { OrderDetails } from '../booking-detail-legs';
import type { OrderItem } from '../order-item';

const NOT_AVAILABLE = 'Not Available';

export interface VendorLineItems {
  readonly items: readonly OrderItem[];
  /** The leg the items came from, else the first leg; decides notes, photo order and express charge. */
  readonly chosenLeg: OrderDetails | null;
}

/** The first leg with items gives them; else the booking's own items with the first leg. */
export function _resolveVendorLineItems(booking: Booking): VendorLineItems {
  const legs = booking.driverBookings ?? [];
  const withItems = legs.find((leg) => (leg.items?.length ?? 0) > 0);
  if (withItems) return { items: [...(withItems.items ?? [])], chosenLeg: withItems };
  const first = legs[0] ?? null;
  const root = booking.items ?? [];
  return { items: root.length > 0 ? root : [], chosenLeg: first };
}

export interface BookingDetailsValues extends VendorLineItems {
  readonly pickupTime: string;
  readonly pickupDate: string;
  readonly orderStatus: string;
  readonly serviceName: string;
  /** Empty for a completed booking: no delivery row. */
  readonly expectedDelivery: string;
  /** Product id to trimmed name; a later product with the same id wins. */
  readonly productNames: ReadonlyMap<number, string>;
  /** The sum of the line items' prices; none when not above 0. */
  readonly itemsTotal: number | null;
}

function productNamesOf(booking: Booking): Map<number, string> {
  const names = new Map<number, string>();
  for (const service of booking.serviceNames ?? []) {
    for (const product of service.products ?? []) {
      const name = product.name?.trim() ?? '';
      if (product.id !== null && name !== '') names.set(product.id, name);
    }
  }
  return names;
}

/** Everything the sections show that is worked out from the booking, afresh on every render. */
export function bookingDetailsValues(booking: Booking): BookingDetailsValues {
  const lineItems = _resolveVendorLineItems(booking);
  const pickupTime = booking.pickupTime ?? NOT_AVAILABLE;
  const pickupDate = booking.pickupDate ?? NOT_AVAILABLE;
  const orderStatus = booking.orderStatus ?? 'N/A';
  const serviceName = booking.serviceNames?.[0]?.name ?? NOT_AVAILABLE;
  let expectedDelivery: string;
  if (orderStatus.toLowerCase() === 'completed') expectedDelivery = '';
  else if (booking.isExpress) expectedDelivery = getRemainingDeliveryTime(pickupDate, pickupTime);
  else expectedDelivery = booking.expectedDeliveryTime ?? NOT_AVAILABLE;
  const sum = lineItems.items.reduce((total, item) => total + (item.totalPrice ?? 0), 0);
  return {
    ...lineItems,
    pickupTime,
    pickupDate,
    orderStatus,
    serviceName,
    expectedDelivery,
    productNames: productNamesOf(booking),
    itemsTotal: sum > 0 ? sum : null,
  };
}
