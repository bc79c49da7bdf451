import type { LocalNotification } from '@/platform/notifications';
import { DELAY_CHANNEL_ID } from './constants';
import type { AcceptedOrder } from './rows';

const HOUR_MS = 3_600_000;
export const EXPRESS_DELAY_MS = 28_800_000;
export const STANDARD_DELAY_MS = 165_600_000;

/** Late once the time since it was placed reaches its limit: 8 h express, 46 h standard. */
export function isDelayed(order: AcceptedOrder, nowMs: number): boolean {
  if (!order.createdAt) return false;
  const limit = order.isExpress ? EXPRESS_DELAY_MS : STANDARD_DELAY_MS;
  return nowMs - order.createdAt.getTime() >= limit;
}

/** 990000 plus the booking id's last four digits: orders sharing them share one notification. */
export function delayNotificationId(bookingId: number): number {
  return 990_000 + (((bookingId % 10_000) + 10_000) % 10_000);
}

/** The delay notification of a late order; no actions and no payload, removed when tapped. */
export function delayNotification(order: AcceptedOrder, nowMs: number): LocalNotification {
  const hours = Math.floor((nowMs - (order.createdAt?.getTime() ?? nowMs)) / HOUR_MS);
  return {
    id: delayNotificationId(order.id),
    title: `Delivery Delayed — ${order.isExpress ? 'Express' : 'Standard'} Order #${order.id}`,
    body: `Order placed ${hours} hours ago. Please expedite delivery.`,
    channelId: DELAY_CHANNEL_ID,
    silent: false,
    requireInteraction: false,
  };
}
