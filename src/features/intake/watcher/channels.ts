import type { NotificationChannel } from '@/platform/notifications';
import { DELAY_CHANNEL_ID, DUTY_CHANNEL_ID } from './constants';

/** The on-duty notification's channel: quiet, no badge. */
export const DUTY_CHANNEL: NotificationChannel = {
  id: DUTY_CHANNEL_ID,
  name: 'Vendor Duty Service',
  description: 'Keeps listening for new orders while you are on duty',
  importance: 'low',
  sound: null,
  vibration: true,
  badge: false,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** The delivery-delay alerts' channel. */
export const DELAY_CHANNEL: NotificationChannel = {
  id: DELAY_CHANNEL_ID,
  name: 'Delivery Delay Alerts',
  description: 'Plays an alert when accepted orders are delayed',
  importance: 'high',
  sound: 'delivery_delay_alert',
  vibration: true,
  badge: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};
