/** The pause between starting the watcher for an order alert and asking it for the alarm. */
export const ALARM_REQUEST_DELAY_MS = 600;

export function pauseBeforeAlarm(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ALARM_REQUEST_DELAY_MS));
}
