import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { json, type Reply, type RouteContext } from '../http-types';
import { DEMO_VENDOR_ID } from '../seed/bookings';
import { recordNotification } from '../seed/notifications';
import type { BackendState } from '../state';
import type { RouteModule } from './module';

// The stand-in for the two push services. A device gets a token (a OneSignal user id for the
// second service); while a page is in front it holds an event stream, and a message is written
// there. With no stream open the message would be a push event in the service worker: no push
// service is reachable from here, so the test control hands that event back for the test to
// dispatch into the service worker itself.

export type PushService = 'fcm' | 'onesignal';

/** Where a message went: written on an open stream, or left for the service worker. */
export type PushRoad = 'foreground' | 'background';

interface Endpoint {
  readonly id: string;
  readonly streams: Set<ServerResponse>;
}

const HEARTBEAT_MS = 20_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The registered devices of both services and their open streams. */
export class PushHub {
  readonly #endpoints: Record<PushService, Map<string, Endpoint>> = { fcm: new Map(), onesignal: new Map() };
  #messages = 0;

  issue(service: PushService): string {
    const id = service === 'fcm' ? `fcm-${randomBytes(24).toString('base64url')}` : randomUUID();
    this.#endpoints[service].set(id, { id, streams: new Set() });
    return id;
  }

  has(service: PushService, id: string): boolean {
    return this.#endpoints[service].has(id);
  }

  /** Forgets a device: its streams end and its token is refused from then on. */
  forget(service: PushService, id: string): boolean {
    const endpoint = this.#endpoints[service].get(id);
    if (!endpoint) return false;
    for (const res of endpoint.streams) res.end();
    this.#endpoints[service].delete(id);
    return true;
  }

  /** Holds `res` open as the device's event stream until the page closes it. */
  attach(service: PushService, id: string, res: ServerResponse): void {
    const endpoint = this.#endpoints[service].get(id);
    if (!endpoint) throw new Error(`unknown ${service} device`);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    endpoint.streams.add(res);
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    res.on('close', () => {
      clearInterval(heartbeat);
      endpoint.streams.delete(res);
    });
  }

  /** The device registered last, the default target of a test message. */
  latest(service: PushService): string | undefined {
    return [...this.#endpoints[service].keys()].at(-1);
  }

  devices(service: PushService): { id: string; streams: number }[] {
    return [...this.#endpoints[service].values()].map(({ id, streams }) => ({ id, streams: streams.size }));
  }

  /** Sends one message to a device: on its open streams, else as a push for the service worker. */
  send(
    service: PushService,
    id: string,
    body: Record<string, unknown>,
  ): { road: PushRoad; payload: unknown } {
    const endpoint = this.#endpoints[service].get(id);
    if (!endpoint) throw new Error(`unknown ${service} device`);
    this.#messages += 1;
    const payload =
      service === 'fcm'
        ? { service, message: { messageId: `msg-${this.#messages}`, data: {}, ...body } }
        : { service, notification: { notificationId: randomUUID(), additionalData: null, ...body } };
    const frame = `event: push\ndata: ${JSON.stringify(payload)}\n\n`;
    for (const res of endpoint.streams) res.write(frame);
    return { road: endpoint.streams.size > 0 ? 'foreground' : 'background', payload };
  }
}

const hubs = new WeakMap<BackendState, PushHub>();

/** The push hub of one back end (it outlives the test resets: pages keep their tokens). */
export function pushHubOf(state: BackendState): PushHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new PushHub();
    hubs.set(state, hub);
  }
  return hub;
}

function streamReply(hub: PushHub, service: PushService, id: string): Reply {
  if (!id || !hub.has(service, id)) return json({ message: 'Unknown device' }, 404);
  return { status: 200, stream: (res) => hub.attach(service, id, res) };
}

export const pushRoutes: RouteModule = (router, state) => {
  const hub = pushHubOf(state);

  router.post('/push/devices', () => json({ token: hub.issue('fcm') }));
  router.get('/push/stream', ({ request }: RouteContext) =>
    streamReply(hub, 'fcm', headerText(request.headers['x-push-token'])),
  );
  router.post('/push/onesignal/subscriptions', ({ fields }) => {
    if (!UUID.test(fields.app_id ?? '')) return json({ message: 'app_id must be a UUID' }, 400);
    return json({ id: hub.issue('onesignal') });
  });
  router.get('/push/onesignal/stream', ({ request }) =>
    streamReply(hub, 'onesignal', headerText(request.headers['x-onesignal-id'])),
  );
};

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

/**
 * The push controls (test controls only): POST "/__test/push" sends a message, FCM-shaped
 * (`{ message: { data, notification?, messageId? } }`) or a OneSignal notification
 * (`{ service: "onesignal", notification: { title, body, additionalData, actionButtons } }`), to
 * `to` or the device registered last, and answers the road it took with the payload; GET
 * "/__test/push/devices" lists the devices; POST "/__test/push/forget" drops a device's token.
 * With `history: true` a sent message is also recorded in the notification history.
 * Answers false when the path is not one of these.
 */
export function handlePushControl(
  state: BackendState,
  method: string,
  path: string,
  payload: unknown,
  res: ServerResponse,
): boolean {
  const hub = pushHubOf(state);
  const body = isRecord(payload) ? payload : {};
  const service: PushService = body.service === 'onesignal' ? 'onesignal' : 'fcm';
  const route = `${method} ${path}`;
  if (route === 'GET /__test/push/devices') {
    sendJson(res, 200, { fcm: hub.devices('fcm'), onesignal: hub.devices('onesignal') });
    return true;
  }
  if (route !== 'POST /__test/push' && route !== 'POST /__test/push/forget') return false;
  const to = typeof body.to === 'string' ? body.to : hub.latest(service);
  if (!to || !hub.has(service, to)) {
    sendJson(res, 409, { message: `No ${service} device ${to ?? ''} is registered` });
    return true;
  }
  if (route === 'POST /__test/push/forget') {
    sendJson(res, 200, { forgotten: hub.forget(service, to) });
    return true;
  }
  const message = service === 'fcm' ? body.message : body.notification;
  if (!isRecord(message)) {
    sendJson(res, 400, { message: `A ${service === 'fcm' ? 'message' : 'notification'} object is needed` });
    return true;
  }
  if (body.history === true) recordPushed(state, body.vendorId, message);
  sendJson(res, 200, { to, ...hub.send(service, to, message) });
  return true;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * With `history: true` the control also records the message in the notification history of
 * `vendorId` (the demo vendor by default), as the back end does for the pushes it sends: the
 * title and body of the notification, else of the data.
 */
function recordPushed(state: BackendState, vendorId: unknown, message: Record<string, unknown>): void {
  const shown = isRecord(message.notification) ? message.notification : message;
  const data = isRecord(message.data)
    ? message.data
    : isRecord(message.additionalData)
      ? message.additionalData
      : {};
  const title = textOf(shown.title) ?? textOf(data.title) ?? 'New booking request';
  const text = textOf(shown.body) ?? textOf(data.body) ?? textOf(data.message) ?? '';
  recordNotification(
    state.db.notifications,
    typeof vendorId === 'number' ? vendorId : DEMO_VENDOR_ID,
    title,
    text,
  );
}
