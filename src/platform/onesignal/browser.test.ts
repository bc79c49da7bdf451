/*
 * Exercises the browser OneSignal layer against an in-memory back end, then the wire readers by
 * themselves. The layer tests go from `initialize` through the subscription request to the event
 * stream, into which the test writes its own frames. Permission requests and the handing over of
 * service worker clicks to listeners are not exercised here.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import type { VisibilitySource } from '@/platform/push/event-stream';
import { BrowserOneSignal, type OneSignalIdStore } from './browser';
import type { OneSignalClickEvent, OneSignalNotification } from './types';
import { oneSignalNotificationOptions, readOneSignalClick, readOneSignalNotification } from './wire';

const APP_ID = '00000000-0000-4000-8000-000000000000';

/**
 * Starts empty, so the first ask for an id has to go to the subscription endpoint.
 */
class MemoryIdStore implements OneSignalIdStore {
  id: string | null = null;
  async read() {
    return this.id;
  }
  async write(id: string) {
    this.id = id;
  }
  async clear() {
    this.id = null;
  }
}

/**
 * Reports a visible page and never signals a change, so the stream has no visibility reason to
 * close.
 */
const visible: VisibilitySource = { visible: true, subscribe: () => () => {} };

/** A OneSignal back end in memory: one subscription answer, and one stream the test writes to. */
function fakeOneSignal() {
  // Stays undefined until the stream is requested. `send` before that drops its notification
  // silently, which is why tests wait for `ready` first.
  let write: ((text: string) => void) | undefined;
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Routing is by suffix alone: a URL ending in `/subscriptions` gets the subscription answer,
    // any other opens a stream.
    if (String(input).endsWith('/subscriptions')) {
      const { app_id } = JSON.parse(String(init?.body)) as { app_id: string };
      return app_id === APP_ID ? Response.json({ id: 'os-user-1' }) : new Response('{}', { status: 400 });
    }
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        write = (text) => controller.enqueue(new TextEncoder().encode(text));
      },
    });
    // The body is never closed, so the connection stays open for as many events as the test sends.
    return new Response(body, { status: 200 });
  });
  // The blank line at the end completes a server-sent event; without it the reader would keep
  // waiting for more of the same event.
  const send = (notification: unknown) =>
    write?.(`event: push\ndata: ${JSON.stringify({ service: 'onesignal', notification })}\n\n`);
  return { fetchFn, send, ready: () => write !== undefined };
}

function layer(
  service: ReturnType<typeof fakeOneSignal>,
  show = vi.fn(async () => {}),
  visibility: VisibilitySource | null = visible,
) {
  const oneSignal = new BrowserOneSignal({
    baseUrl: () => 'http://127.0.0.1/api/push/onesignal',
    fetch: service.fetchFn as typeof fetch,
    store: new MemoryIdStore(),
    visibility,
    show,
    retryMs: [0],
  });
  return { oneSignal, show };
}

describe('browser OneSignal layer', () => {
  it('has no user id before it is initialised, then the one the service issued', async () => {
    const service = fakeOneSignal();
    const { oneSignal } = layer(service);
    expect(await oneSignal.getOnesignalId()).toBeNull();
    oneSignal.initialize(APP_ID);
    expect(await oneSignal.getOnesignalId()).toBe('os-user-1');
  });

  it('answers no id while the service refuses the subscription, and logs the refusal', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const { oneSignal } = layer(fakeOneSignal(), undefined, null);
    oneSignal.initialize('not-a-uuid');
    // This ask and the one `initialize` began share the request, and both see it fail. The error
    // line comes from `initialize`; `getOnesignalId` itself answers null and would mention the
    // failure only at the verbose level.
    expect(await oneSignal.getOnesignalId()).toBeNull();
    expect(lines).toContain('❌ OneSignal: subscription failed: Error: OneSignal answered 400');
    setLogSink(null);
  });

  it('gives up a service without subscriptions (404) for this run: logged once, asked no more', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const fetchFn = vi.fn(async (_input: RequestInfo | URL) => new Response('Not found', { status: 404 }));
    const oneSignal = new BrowserOneSignal({
      baseUrl: () => 'https://api.ravelle.example/api/push/onesignal',
      fetch: fetchFn as typeof fetch,
      store: new MemoryIdStore(),
      visibility: visible,
      show: vi.fn(async () => {}),
      retryMs: [0],
    });
    oneSignal.initialize(APP_ID);
    // The asks run one after another, so each could start a request of its own once the one before
    // has failed.
    for (let ask = 0; ask < 3; ask++) expect(await oneSignal.getOnesignalId()).toBeNull();
    // A real pause: with a retry delay of 0 ms, a stream or subscription that still meant to try
    // again would do so within these 20 ms and show up in the recorded calls.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchFn.mock.calls.map(([url]) => String(url))).toEqual([
      'https://api.ravelle.example/api/push/onesignal/subscriptions',
    ]);
    expect(lines.filter((line) => line.startsWith('⚠️'))).toEqual([
      '⚠️ OneSignal service at https://api.ravelle.example/api/push/onesignal/subscriptions answered 404: not asked again until the app starts again',
    ]);
    setLogSink(null);
  });

  it('offers a notification in front to the listeners and shows it only when none kept it back', async () => {
    const service = fakeOneSignal();
    const { oneSignal, show } = layer(service);
    const offered: OneSignalNotification[] = [];
    let keepBack = true;
    oneSignal.addForegroundWillDisplayListener((event) => {
      offered.push(event.notification);
      // `keepBack` is read when the event arrives, so changing it later affects only the following
      // notifications.
      if (keepBack) event.preventDefault();
    });
    oneSignal.initialize(APP_ID);
    await vi.waitFor(() => expect(service.ready()).toBe(true));

    service.send({ notificationId: 'n1', title: 'New order', additionalData: { custom_param: 5 } });
    await vi.waitFor(() => expect(offered).toHaveLength(1));
    // Safe to check at once: listeners run and the decision to show is taken in the same
    // synchronous step, so once `offered` holds n1 the outcome is settled.
    expect(show).not.toHaveBeenCalled();

    keepBack = false;
    service.send({ notificationId: 'n2', title: 'Second' });
    // One call in total also proves that n1 was not shown late.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0]).toEqual([expect.objectContaining({ notificationId: 'n2', title: 'Second' })]);
  });
});

describe('OneSignal wire', () => {
  // The number 7 becomes the text "7", and an array is no map, so the additional data becomes
  // null. Of four buttons two survive: the empty id and the bare string are dropped, and the
  // button without a text takes its id as its text.
  it('reads a notification leniently and shows it with its action buttons', () => {
    const notification = readOneSignalNotification({
      notificationId: 'n1',
      title: 'New order',
      body: 7,
      additionalData: ['not', 'a', 'map'],
      actionButtons: [{ id: 'accept', text: 'Accept' }, { id: '' }, 'reject', { id: 'reject' }],
    });
    expect(notification).toEqual({
      notificationId: 'n1',
      title: 'New order',
      body: '7',
      additionalData: null,
      actionButtons: [
        { id: 'accept', text: 'Accept' },
        { id: 'reject', text: 'reject' },
      ],
    });
    // Without an id there is nothing to identify the notification by, so the whole reading is
    // null.
    expect(readOneSignalNotification({ title: 'no id' })).toBeNull();
    const shown = oneSignalNotificationOptions(notification as OneSignalNotification);
    expect(shown.title).toBe('New order');
    expect(shown.options).toMatchObject({
      tag: 'onesignal:n1',
      actions: [
        { action: 'accept', title: 'Accept' },
        { action: 'reject', title: 'reject' },
      ],
      data: { source: 'onesignal' },
    });
  });

  // An empty or non-text action id reads as null, meaning the body was clicked, and additional
  // data that is no map reads as null too. Only a value that is not an object at all gives no
  // click.
  it.each<[unknown, OneSignalClickEvent | null]>([
    [
      { actionId: 'accept', additionalData: { id: 3 } },
      { actionId: 'accept', additionalData: { id: 3 } },
    ],
    [
      { actionId: '', additionalData: null },
      { actionId: null, additionalData: null },
    ],
    [
      { actionId: 5, additionalData: 'x' },
      { actionId: null, additionalData: null },
    ],
    ['click', null],
  ])('a click handed over as %j reads as %j', (value, expected) => {
    expect(readOneSignalClick(value)).toEqual(expected);
  });
});
