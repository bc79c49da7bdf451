import type { Page, Worker } from '@playwright/test';

/** What the push control answers: where the message went, and the push event for the service worker. */
export interface PushSent {
  road: 'foreground' | 'background';
  to: string;
  payload: unknown;
}

interface Devices {
  fcm: { id: string; streams: number }[];
  onesignal: { id: string; streams: number }[];
}

/** The push stand-in's test controls. */
export class PushControl {
  constructor(private readonly baseURL: string) {}

  async send(body: Record<string, unknown>): Promise<PushSent> {
    const response = await fetch(`${this.baseURL}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`push control answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as PushSent;
  }

  async devices(): Promise<Devices> {
    return (await (await fetch(`${this.baseURL}/__test/push/devices`)).json()) as Devices;
  }

  /** The open streams of the device that registered last, per service. */
  async openStreams(): Promise<{ fcm: number; onesignal: number }> {
    const devices = await this.devices();
    return { fcm: devices.fcm.at(-1)?.streams ?? 0, onesignal: devices.onesignal.at(-1)?.streams ?? 0 };
  }
}

/** The app's service worker, once it runs. */
export async function serviceWorkerOf(page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  const [worker] = page.context().serviceWorkers();
  return worker ?? page.context().waitForEvent('serviceworker');
}

/**
 * Dispatches a push event into the service worker, as a push service would, and waits until its
 * handling has finished (the event's `waitUntil` is taken over to learn that).
 */
export async function dispatchPush(worker: Worker, payload: unknown): Promise<void> {
  await worker.evaluate(async (data) => {
    const event = new PushEvent('push', { data: JSON.stringify(data) });
    const work: Promise<unknown>[] = [];
    Object.defineProperty(event, 'waitUntil', { value: (promise: Promise<unknown>) => work.push(promise) });
    (self as unknown as ServiceWorkerGlobalScope).dispatchEvent(event);
    await Promise.all(work);
  }, payload);
}

/** Clicks a shown notification (or one of its actions) inside the service worker, and waits for its handling. */
export async function clickNotification(worker: Worker, tag: string, action = ''): Promise<void> {
  await worker.evaluate(
    async ({ tag, action }) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag });
      if (!notification) throw new Error(`no notification with the tag ${tag}`);
      const event = new NotificationEvent('notificationclick', { notification, action });
      const work: Promise<unknown>[] = [];
      Object.defineProperty(event, 'waitUntil', { value: (promise: Promise<unknown>) => work.push(promise) });
      scope.dispatchEvent(event);
      await Promise.all(work);
    },
    { tag, action },
  );
}

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  silent: boolean | null;
  actions: string[];
}

/** The notifications the app's service worker shows now. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
      tag: notification.tag,
      silent: notification.silent,
      actions: ((notification as Notification & { actions?: { action: string }[] }).actions ?? []).map(
        (action) => action.action,
      ),
    }));
  });
}
