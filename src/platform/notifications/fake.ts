import type {
  LocalNotification,
  LocalNotifications,
  NotificationCallbacks,
  NotificationChannel,
  NotificationResponse,
} from './types';

/** Local notifications for tests: what is shown, by id. Like the real layer, a channel must exist. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  callbacks: NotificationCallbacks = {};
  initializeCalls = 0;
  /** Makes the next calls of the operation fail (until `heal`). */
  readonly failures = new Map<'initialize' | 'createChannel' | 'show' | 'cancel', Error>();

  #check(operation: 'initialize' | 'createChannel' | 'show' | 'cancel'): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }

  heal(): void {
    this.failures.clear();
  }

  async initialize(callbacks: NotificationCallbacks = {}): Promise<void> {
    this.#check('initialize');
    this.initializeCalls += 1;
    const named = Object.entries(callbacks).filter(([, callback]) => typeof callback === 'function');
    this.callbacks = { ...this.callbacks, ...(Object.fromEntries(named) as NotificationCallbacks) };
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.#check('createChannel');
    this.channels.set(channel.id, channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.#check('show');
    if (!this.channels.has(notification.channelId))
      throw new Error(`The notification channel "${notification.channelId}" was not created`);
    this.shown.set(notification.id, notification);
  }
  async isShowing(id: number): Promise<boolean> {
    return this.shown.has(id);
  }
  async cancel(id: number): Promise<void> {
    this.#check('cancel');
    this.shown.delete(id);
  }

  /** A tap on the notification's body, as a page receives it. */
  async tap(response: NotificationResponse): Promise<void> {
    await this.callbacks.onTap?.(response);
  }
  /** An action press, as the service worker receives it. */
  async pressInBackground(response: NotificationResponse): Promise<void> {
    await this.callbacks.onBackgroundAction?.(response);
  }
}
