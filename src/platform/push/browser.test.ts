import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { BrowserPushMessaging, type PushTokenStore } from './browser';
import { EventStreamParser, pageSettled, type StreamEvent, type VisibilitySource } from './event-stream';
import type { PushMessage } from './types';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

describe('event-stream parser', () => {
  it('reads events split anywhere across chunks, with CRLF, comments and several data lines', () => {
    const events: StreamEvent[] = [];
    const parser = new EventStreamParser((event) => events.push(event));
    // The two comment lines (`: connected`, `: ping`) yield no event. The two data lines of the
    // push event are joined with a line feed, giving `{"a":\n1}`, and the block without an event
    // name comes out as `message`, its data read though no space follows the colon.
    const text = ': connected\r\n\r\nevent: push\r\ndata: {"a":\r\ndata: 1}\r\n\r\ndata:plain\n\n: ping\n\n';
    // Pieces of three characters cut through field names and line ends: the fourth piece is `ed\r`
    // and the fifth starts with the matching `\n`. The `s` flag lets the dot match line ends;
    // without it they would be missing from the pieces.
    for (const chunk of text.match(/.{1,3}/gs) ?? []) parser.push(chunk);
    expect(events).toEqual([
      { event: 'push', data: '{"a":\n1}' },
      { event: 'message', data: 'plain' },
    ]);
  });
});

class MemoryTokenStore implements PushTokenStore {
  constructor(public token: string | null = null) {}
  async read() {
    return this.token;
  }
  async write(token: string) {
    this.token = token;
  }
  async clear() {
    this.token = null;
  }
}

class TestVisibility implements VisibilitySource {
  visible = true;
  readonly #listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  /**
   * The flag changes before the listeners run, so one that reads `visible` sees the new state.
   * They run synchronously, which lets a test check the effect right after the call.
   */
  set(visible: boolean) {
    this.visible = visible;
    this.#listeners.forEach((listener) => listener());
  }
}

/** A push back end in memory: issues numbered tokens, knows some, and holds the open streams. */
function fakeService() {
  let issued = 0;
  // A stream request whose token is not in this set gets a 404. Registration adds the tokens
  // issued here; a test that starts with a stored token must add it itself to have it accepted.
  const known = new Set<string>();
  const streams: { token: string; signal: AbortSignal; write: (text: string) => void }[] = [];
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    if (url.endsWith('/devices')) {
      issued += 1;
      known.add(`tok-${issued}`);
      return Response.json({ token: `tok-${issued}` });
    }
    const token = new Headers(init?.headers).get('X-Push-Token') ?? '';
    if (!known.has(token)) return new Response('{}', { status: 404 });
    const signal = init?.signal as AbortSignal;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const encoder = new TextEncoder();
        streams.push({ token, signal, write: (text) => controller.enqueue(encoder.encode(text)) });
        // Aborting a real fetch also breaks its body. Erroring the stream does the same here, so a
        // read still waiting rejects instead of hanging.
        signal.addEventListener('abort', () => controller.error(signal.reason));
      },
    });
    return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
  });
  // `streams` keeps closed connections too; `open()` filters out the aborted ones at each call, so
  // its result must be fetched anew after a change.
  return { fetchFn, known, streams, open: () => streams.filter((stream) => !stream.signal.aborted) };
}

function layer(store: PushTokenStore, service: ReturnType<typeof fakeService>, visibility: VisibilitySource) {
  return new BrowserPushMessaging({
    baseUrl: () => 'http://127.0.0.1/api/push',
    fetch: service.fetchFn as typeof fetch,
    store,
    visibility,
    retryMs: [0],
  });
}

describe('browser push layer', () => {
  it('keeps the issued token in the store and hands out the stored one afterwards', async () => {
    const service = fakeService();
    const store = new MemoryTokenStore();
    const first = layer(store, service, new TestVisibility());
    expect(await first.getToken()).toBe('tok-1');
    expect(store.token).toBe('tok-1');
    // The second instance shares nothing with the first but the store and the service. One fetch
    // in total therefore shows that its token came from the store.
    const again = layer(store, service, new TestVisibility());
    expect(await again.getToken()).toBe('tok-1');
    expect(service.fetchFn).toHaveBeenCalledTimes(1);
  });

  it('delivers stream messages in front, closes the stream when hidden and opens it again in front', async () => {
    const service = fakeService();
    const visibility = new TestVisibility();
    const push = layer(new MemoryTokenStore(), service, visibility);
    const messages: PushMessage[] = [];
    push.onMessage((message) => messages.push(message));
    await push.initialize();
    await vi.waitFor(() => expect(service.open()).toHaveLength(1));

    const data = { type: 'new_order', booking_id: 9 };
    service
      .open()[0]
      ?.write(
        `event: push\ndata: ${JSON.stringify({ service: 'fcm', message: { messageId: 'm1', data } })}\n\n`,
      );
    // Neither event belongs in the message list: the first names the other service, the second
    // carries data that is not JSON.
    service
      .open()[0]
      ?.write('event: push\ndata: {"service":"onesignal","notification":{}}\n\ndata: not json\n\n');
    await vi.waitFor(() => expect(messages).toEqual([{ messageId: 'm1', data }]));

    visibility.set(false);
    // Checked without waiting: the stream must be aborted within the visibility listener itself.
    // Reopening takes a new request, hence the wait below.
    expect(service.open()).toHaveLength(0);
    visibility.set(true);
    await vi.waitFor(() => expect(service.open()).toHaveLength(1));
  });

  it('gets a new token when the service refuses the stored one, and announces it to the refresh listeners', async () => {
    const service = fakeService();
    const store = new MemoryTokenStore('tok-from-before');
    const push = layer(store, service, new TestVisibility());
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    // The stored token is handed out before the service has seen it. Its refusal comes with the
    // stream request, after which the layer registers, gets `tok-1` and opens the stream with
    // that.
    expect(await push.getToken()).toBe('tok-from-before');
    await push.initialize();
    await vi.waitFor(() => expect(service.open().map((stream) => stream.token)).toEqual(['tok-1']));
    expect(refreshed).toEqual(['tok-1']);
    expect(store.token).toBe('tok-1');
  });

  it('lets a failed token request reach the caller, and announces the token that a later attempt gets', async () => {
    const service = fakeService();
    let down = true;
    const fetchFn = vi.fn((input: RequestInfo | URL, init?: RequestInit) =>
      down ? Promise.resolve(new Response('busy', { status: 503 })) : service.fetchFn(input, init),
    );
    const visibility = new TestVisibility();
    // Starting hidden keeps `initialize` from opening a stream while the service is down; the
    // later change to visible sets off the new attempt.
    visibility.visible = false;
    const push = new BrowserPushMessaging({
      baseUrl: () => 'http://127.0.0.1/api/push',
      fetch: fetchFn as typeof fetch,
      store: new MemoryTokenStore(),
      visibility,
      retryMs: [0],
    });
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    await expect(push.getToken()).rejects.toThrow('The push service answered 503');
    await push.initialize();
    down = false;
    visibility.set(true);
    await vi.waitFor(() => expect(refreshed).toEqual(['tok-1']));
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['answers 404', async () => new Response('Not found', { status: 404 }), 'answered 404'],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), 'not reachable'],
  ])('a push service that %s is logged once and not asked again', async (_label, answer, why) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const fetchFn = vi.fn(answer);
    const push = new BrowserPushMessaging({
      baseUrl: () => 'https://api.ravelle.example/api/push',
      fetch: fetchFn as typeof fetch,
      store: new MemoryTokenStore(),
      visibility: new TestVisibility(),
      retryMs: [0],
    });
    await push.initialize();
    await expect(push.getToken()).rejects.toThrow();
    await expect(push.getToken()).rejects.toThrow('Push service is not available in this run');
    // With a retry delay of 0, a repeated request would have gone out within these 20 ms, so the
    // count below also covers retries.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(lines.filter((line) => line.startsWith('⚠️ Push service'))).toEqual([
      `⚠️ Push service at https://api.ravelle.example/api/push/devices ${why}: not asked again until the app starts again`,
    ]);
    setLogSink(null);
  });

  it('a stored token refused by a service that then has no registration stops the stream', async () => {
    const fetchFn = vi.fn(async (_url: RequestInfo | URL) => new Response('Not found', { status: 404 }));
    const push = new BrowserPushMessaging({
      baseUrl: () => 'https://api.ravelle.example/api/push',
      fetch: fetchFn as typeof fetch,
      store: new MemoryTokenStore('tok-from-before'),
      visibility: new TestVisibility(),
      retryMs: [0],
    });
    await push.initialize();
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The stream, refused; the registration, 404; then nothing more.
    expect(fetchFn.mock.calls.map(([url]) => String(url))).toEqual([
      'https://api.ravelle.example/api/push/stream',
      'https://api.ravelle.example/api/push/devices',
    ]);
    expect(log.lines).toEqual([
      '⚠️ Push service at https://api.ravelle.example/api/push/devices answered 404: not asked again until the app starts again',
    ]);
  });
});

describe('when the stream first opens', () => {
  it('waits for the page to settle: no stream during start-up, then one, and none after a stop', async () => {
    const service = fakeService();
    // The promise executor runs synchronously, so `settle` is assigned before anything can call
    // it; the `!` tells the type checker so.
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const push = new BrowserPushMessaging({
      baseUrl: () => 'http://127.0.0.1/api/push',
      fetch: service.fetchFn as typeof fetch,
      store: new MemoryTokenStore('tok-1'),
      visibility: new TestVisibility(),
      streamReady: () => settled,
      retryMs: [0],
    });
    service.known.add('tok-1');
    await push.initialize();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The token is already stored, so not even a registration is due: start-up must make no push
    // request at all.
    expect(service.fetchFn).not.toHaveBeenCalled();
    settle();
    await vi.waitFor(() => expect(service.open()).toHaveLength(1));
  });

  it('opens after the load event and the next painted frame', async () => {
    const frames: FrameRequestCallback[] = [];
    const listeners = new Map<string, () => void>();
    // The smallest page `pageSettled` needs here. `loading` makes it wait for the load event, and
    // the collected callbacks let the test decide when a frame is painted.
    const page = {
      document: { readyState: 'loading' },
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
    } as unknown as Window;
    let done = false;
    void pageSettled(page).then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(frames).toHaveLength(0);
    listeners.get('load')?.();
    expect(frames).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Load alone is not enough: the frame has been requested but has not run, so the promise must
    // still be pending.
    expect(done).toBe(false);
    frames[0]?.(0);
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
