// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../testing/test-backend';

/**
 * The push routes shown being called here carry no Authorization header; a device is known only by
 * the token or id it was issued.
 */
const backend = useTestBackend({ token: null });

const api = (path: string, init?: RequestInit) => fetch(`${backend.url}/api${path}`, init);
/**
 * Leaving out `body` makes the call a GET, and giving one makes it a POST. The answer is parsed as
 * JSON whatever its status, because the push controls send their refusals as JSON too.
 */
const control = async (path: string, body?: unknown) => {
  const response = await fetch(`${backend.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

async function issueToken(): Promise<string> {
  const { token } = (await (await api('/push/devices', { method: 'POST' })).json()) as { token: string };
  return token;
}

/** Opens a device's stream and collects what arrives on it. */
async function openStream(path: string, headers: Record<string, string>) {
  // The signal covers the response body as well as the request, so `close()` still works long
  // after the headers have arrived. Aborting drops the connection, and the hub then takes the
  // stream off the device.
  const abort = new AbortController();
  const response = await api(path, { headers, signal: abort.signal });
  const received: string[] = [];
  // There is one slot for a waiter: a second `until` replaces the check of the first, so wait for
  // one text at a time.
  let more: (() => void) | undefined;
  if (response.ok && response.body) {
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    // The loop is not awaited, so `openStream` returns as soon as the headers are in while chunks
    // keep collecting in `received`.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          received.push(value);
          more?.();
        }
      } catch {
        // the test aborted the stream
      }
    })();
  }
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    received,
    /** Waits until the stream has carried `text`. */
    until: (text: string) =>
      new Promise<void>((resolve) => {
        // The chunks are joined before the search because a text may be split over two of them.
        // The check also runs once straight away, since the text may have arrived before `until`
        // was called.
        const check = () => (received.join('').includes(text) ? resolve() : undefined);
        more = check;
        check();
      }),
    close: () => abort.abort(),
  };
}

/**
 * Gives 0 for a known device with no open stream, but undefined for a token the hub does not hold.
 * The tests below rely on that difference.
 */
async function streams(token: string): Promise<number | undefined> {
  const { body } = await control('push/devices');
  return (body.fcm as { id: string; streams: number }[]).find((device) => device.id === token)?.streams;
}

describe('push stand-in', () => {
  it('writes a message on the open stream of a page in front, and hands it back for the service worker otherwise', async () => {
    const token = await issueToken();
    // `attach` writes the headers and adds the stream to the device in one synchronous step, so
    // once this returns the next message is sure to find it.
    const stream = await openStream('/push/stream', { 'x-push-token': token });
    expect([stream.status, stream.type]).toEqual([200, 'text/event-stream; charset=utf-8']);

    const data = { type: 'new_order', booking_id: '501', alert: 0 };
    const sent = await control('push', { to: token, message: { data } });
    expect(sent.body).toMatchObject({ road: 'foreground', to: token });
    await stream.until('"booking_id":"501"');
    // The stream opens with a `: connected` comment, so the push frame is not the first part. A
    // blank line ends each frame, and JSON.stringify escapes line breaks, so the payload cannot
    // split early.
    const frame = stream.received
      .join('')
      .split('\n\n')
      .find((part) => part.startsWith('event: push'));
    // The message number comes from a counter in the hub, so only its form is checked. Without a
    // frame, JSON.parse gets an empty string and throws, which fails the test.
    expect(JSON.parse(frame?.split('\ndata: ')[1] ?? '')).toEqual({
      service: 'fcm',
      message: { messageId: expect.stringMatching(/^msg-\d+$/), data },
    });

    stream.close();
    // The server hears of the closed connection a little later, hence the poll. A message sent
    // before the count reaches 0 would still take the foreground road.
    await expect.poll(() => streams(token)).toBe(0);
    // The stand-in of another service: none of this is in the REST interface's request log.
    expect(backend.state.requests.filter((request) => request.path.startsWith('/api/push/'))).toEqual([]);
    // With no `to` and no `service`, the message goes to the FCM token issued last, which is the
    // one from this test.
    const behind = await control('push', { message: { data, notification: { title: 'New order' } } });
    expect(behind.body).toMatchObject({
      road: 'background',
      to: token,
      payload: { service: 'fcm', message: { data, notification: { title: 'New order' } } },
    });
  });

  it('refuses the stream of a token it never issued or has forgotten', async () => {
    expect((await openStream('/push/stream', { 'x-push-token': 'fcm-made-up' })).status).toBe(404);
    // A missing header is read as an empty id, which is refused before the hub is asked.
    expect((await openStream('/push/stream', {})).status).toBe(404);

    const token = await issueToken();
    const stream = await openStream('/push/stream', { 'x-push-token': token });
    expect((await control('push/forget', { to: token })).body).toEqual({ forgotten: true });
    // Forgetting removes the whole entry, so the count becomes undefined rather than 0.
    await expect.poll(() => streams(token)).toBeUndefined();
    stream.close();
    expect((await openStream('/push/stream', { 'x-push-token': token })).status).toBe(404);
    expect((await control('push', { to: token, message: { data: {} } })).status).toBe(409);
  });

  it('gives OneSignal subscriptions for a UUID app id and carries their notifications with actions', async () => {
    const refused = await api('/push/onesignal/subscriptions', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ app_id: 'not-an-id' }),
    });
    expect(refused.status).toBe(400);
    const { id } = (await (
      await api('/push/onesignal/subscriptions', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ app_id: '00000000-0000-4000-8000-000000000000' }),
      })
    ).json()) as { id: string };
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    const stream = await openStream('/push/onesignal/stream', { 'x-onesignal-id': id });
    const notification = {
      title: 'New order',
      additionalData: { custom_param: 77 },
      actionButtons: [{ id: 'accept', text: 'Accept' }],
    };
    // The default target is looked up among the OneSignal ids only, so FCM tokens issued by other
    // tests cannot be picked.
    const sent = await control('push', { service: 'onesignal', notification });
    expect(sent.body).toMatchObject({
      road: 'foreground',
      to: id,
      payload: {
        service: 'onesignal',
        notification: { ...notification, notificationId: expect.any(String) },
      },
    });
    await stream.until('"custom_param":77');
    stream.close();
  });
});
