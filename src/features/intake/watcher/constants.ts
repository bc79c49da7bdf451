/**
 * The watcher's fixed values in one place: periods and limits in milliseconds, sound assets, and
 * notification texts and ids. The tests repeat several of them as literals, so a change here must
 * be made there too.
 */
export const POLL_PERIOD_MS = 45_000;
export const DELAY_CHECK_PERIOD_MS = 3_600_000;
export const ALARM_CUTOFF_MS = 60_000;
export const REQUEST_TIMEOUT_MS = 30_000;
export const START_PAUSE_MS = 800;

export const KNOWN_ORDER_IDS_KEY = 'vendor_bg_known_order_ids';

export const ORDER_ALARM_SOUND = 'audio/coming.order.final.mp3';
export const DELAY_ALERT_SOUND = 'audio/delivery_delay_alert.mp3';

export const FOREGROUND_NOTIFICATION_ID = 112233;
export const FOREGROUND_TITLE = 'Ravelle Partner';
export const FOREGROUND_TEXT = 'On duty — listening for orders';

export const DUTY_CHANNEL_ID = 'vendor_duty_fgs_channel';
export const DELAY_CHANNEL_ID = 'vendor_delivery_delay_channel';
