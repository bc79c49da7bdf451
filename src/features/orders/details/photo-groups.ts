import type { Booking } from '../booking-detail-records';
import type { OrderDetails } from '../booking-detail-legs';
import type { ServiceImages } from '../booking-detail-fields';

// The pickup photos by service: the booking's own first, then the chosen leg's, then every other
// leg's; services whose labels read alike share one group.

/** The trimmed name of the first named service with that id, else "Service " and the id. */
export function labelFor(booking: Booking, serviceId: number): string {
  for (const service of booking.serviceNames ?? []) {
    const name = service.name?.trim() ?? '';
    if (service.id === serviceId && name !== '') return name;
  }
  return `Service ${serviceId}`;
}

export function _groups(booking: Booking, chosenLeg: OrderDetails | null): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  const absorb = (serviceId: number, urls: readonly string[]) => {
    if (urls.length === 0) return;
    const label = labelFor(booking, serviceId);
    const group = groups.get(label) ?? [];
    groups.set(label, [...group, ...urls]);
  };
  const absorbAll = (images: ServiceImages | null) => {
    for (const [serviceId, urls] of images ?? []) absorb(serviceId, urls);
  };
  absorbAll(booking.serviceImages);
  if (chosenLeg) absorbAll(chosenLeg.serviceImages);
  for (const leg of booking.driverBookings ?? []) {
    if (leg !== chosenLeg) absorbAll(leg.serviceImages);
  }
  return groups;
}
