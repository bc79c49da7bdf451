import type {
  LocalNotification,
  LocalNotifications,
  NotificationCallbacks,
  NotificationChannel,
  NotificationResponse,
} from './types';

/** Local notifications for tests: what is shown, by id. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  callbacks: NotificationCallbacks = {};

  async initialize(callbacks: NotificationCallbacks = {}): Promise<void> {
    this.callbacks = { ...this.callbacks, ...callbacks };
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }
  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  tap(response: NotificationResponse): void {
    this.callbacks.onTap?.(response);
  }
  pressInBackground(response: NotificationResponse): void {
    this.callbacks.onBackgroundAction?.(response);
  }
}
