import type { OrderDetails } from '../booking-detail-legs';
import { _formatDateTime } from './stamp-format';

// The four steps of the "Order Status" timeline, each fulfilled by one leg stamp.

type StampKey = 'customerPickup' | 'vendorHandover' | 'vendorPickup' | 'delivered';

const STEPS: readonly { readonly title: string; readonly stamp: StampKey }[] = [
  { title: 'Order picked successfully', stamp: 'customerPickup' },
  { title: 'Handover to vendor', stamp: 'vendorHandover' },
  { title: 'Pickup from vendor', stamp: 'vendorPickup' },
  { title: 'Delivered to customer', stamp: 'delivered' },
];

export interface TimelineStep {
  readonly title: string;
  /** The time text of a done step; none while it is pending. */
  readonly time: string | null;
}

/** The stamp of the first leg that has one not blank, untrimmed; none while the step is pending. */
export function _firstAvailableDateTime(legs: readonly OrderDetails[], stamp: StampKey): string | null {
  for (const leg of legs) {
    const value = leg[stamp];
    if (value !== null && value.trim() !== '') return value;
  }
  return null;
}

/** The steps in order; none without legs. */
export function timelineSteps(legs: readonly OrderDetails[] | null): TimelineStep[] {
  if (!legs || legs.length === 0) return [];
  return STEPS.map(({ title, stamp }) => {
    const value = _firstAvailableDateTime(legs, stamp);
    return { title, time: value === null ? null : _formatDateTime(value) };
  });
}
