import { describeError } from '@/core/log';
import { observable } from '@/state';
import { CustomerNotificationService } from './customer-notification-service';
import { sortNewestFirst } from './notification-dates';
import type { CustomerNotification, NotificationData } from './notification-records';

/** The screen's text when the answer has no list or says no. */
export const NO_NOTIFICATION_DATA = 'NotificationData data found';

/** The text form of a failure, as the screen shows it ("Exception: Failed to load notification list"). */
function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : describeError(error);
}

/**
 * The notification history the home tab's bell and the screen share: one registered instance.
 * Only a successful answer with a list changes the list; a failure leaves the last one in place.
 */
export class NotificationController {
  readonly isLoading = observable(false);
  readonly notificationList = observable<readonly NotificationData[]>([]);
  readonly errorMessage = observable('');

  constructor(
    private readonly load: () => Promise<CustomerNotification> = () =>
      CustomerNotificationService.getNotificationList(),
  ) {}

  /** Loads the history again; completes when the fields are final and never fails. */
  async fetchNotification(): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    try {
      const answer = await this.load();
      if (answer.status !== true || answer.data === null) {
        this.errorMessage.value = NO_NOTIFICATION_DATA;
      } else {
        this.notificationList.value = sortNewestFirst(answer.data);
      }
    } catch (error) {
      this.errorMessage.value = failureText(error);
    } finally {
      this.isLoading.value = false;
    }
  }
}
