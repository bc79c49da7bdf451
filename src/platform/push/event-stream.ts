// The foreground transport of both push layers: a server-sent-event stream read over fetch.
// EventSource cannot send the device's token in a header nor tell a refused token (404) from a
// dropped connection, and the layers need both; the event format itself is small enough to read
// here.

export interface StreamEvent {
  readonly event: string;
  readonly data: string;
}

/** Reads the event-stream format chunk by chunk; calls `onEvent` for every complete event. */
export class EventStreamParser {
  #buffer = '';
  #event = '';
  #data: string[] = [];

  constructor(private readonly onEvent: (event: StreamEvent) => void) {}

  push(chunk: string): void {
    this.#buffer += chunk;
    for (;;) {
      const end = this.#buffer.search(/\r\n|\r|\n/);
      if (end < 0) return;
      const line = this.#buffer.slice(0, end);
      const breakLength = this.#buffer.startsWith('\r\n', end) ? 2 : 1;
      // A lone "\r" at the end of a chunk may be the first half of "\r\n".
      if (breakLength === 1 && this.#buffer[end] === '\r' && end === this.#buffer.length - 1) return;
      this.#buffer = this.#buffer.slice(end + breakLength);
      this.#line(line);
    }
  }

  #line(line: string): void {
    if (line === '') {
      if (this.#data.length > 0)
        this.onEvent({ event: this.#event || 'message', data: this.#data.join('\n') });
      this.#event = '';
      this.#data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.#event = value;
    else if (field === 'data') this.#data.push(value);
  }
}

/** Whether the page is in front; the stream is held only then. */
export interface VisibilitySource {
  readonly visible: boolean;
  subscribe(listener: () => void): () => void;
}

export function documentVisibility(doc: Document): VisibilitySource {
  return {
    get visible() {
      return doc.visibilityState === 'visible';
    },
    subscribe(listener) {
      doc.addEventListener('visibilitychange', listener);
      return () => doc.removeEventListener('visibilitychange', listener);
    },
  };
}

/** The visibility a layer was given (none in a worker), else the page's own. */
export function visibilityOrDefault(given: VisibilitySource | null | undefined): VisibilitySource | null {
  if (given !== undefined) return given;
  return typeof document === 'undefined' ? null : documentVisibility(document);
}

/**
 * Resolves once the page has loaded and painted and the browser is idle: a stream held open from
 * start-up would keep the network busy while the first screen is still arriving.
 */
export function pageSettled(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => resolve(), { timeout: 1000 });
      else resolve();
    };
    // After the next frame's paint: a task queued from the frame callback. A hidden page draws no
    // frame, and holds no stream either, until it is shown.
    const afterPaint = () => win.requestAnimationFrame(() => setTimeout(whenIdle, 0));
    if (win.document.readyState === 'complete') afterPaint();
    else win.addEventListener('load', afterPaint, { once: true });
  });
}

/**
 * When a layer's stream may first open: with the page's own visibility, once the page has
 * settled; with a visibility given (a test, a native wrapper), as the caller says, else at once.
 */
export function streamReadyOrDefault(
  visibility: VisibilitySource | null | undefined,
  given: (() => Promise<void>) | undefined,
): (() => Promise<void>) | undefined {
  if (given || visibility !== undefined || typeof window === 'undefined') return given;
  return () => pageSettled(window);
}

export interface ForegroundStreamOptions {
  url: () => string;
  /** The headers that name the device; null while it has none (the stream waits and asks again). */
  credentials: () => Promise<Record<string, string> | null>;
  onEvent: (event: StreamEvent) => void;
  /** The back end refused the device's credentials (404): get new ones before the next attempt. */
  onRefused: () => Promise<void>;
  visibility: VisibilitySource;
  fetch?: typeof fetch;
  /** Pauses before reconnecting, growing from the first to the last. */
  retryMs?: readonly number[];
  onFailure?: (error: unknown) => void;
  /** True once the service has been given up for this run: no more attempts. */
  stopped?: () => boolean;
  /** Waited for before the stream first opens (see `pageSettled`). */
  ready?: () => Promise<void>;
}

const DEFAULT_RETRY_MS = [1000, 2000, 5000, 10_000, 30_000];

/**
 * Holds the event stream open while the page is visible and closes it while it is hidden, so
 * that the back end sends the messages of a page in the background to the service worker.
 */
export class ForegroundStream {
  readonly #options: ForegroundStreamOptions;
  #controller: AbortController | null = null;
  #unsubscribe: (() => void) | null = null;
  #failures = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #connected = false;
  #started = false;

  constructor(options: ForegroundStreamOptions) {
    this.#options = options;
  }

  /** True while the stream is open (the back end has answered it). */
  get connected(): boolean {
    return this.#connected;
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    const begin = () => {
      if (!this.#started || this.#unsubscribe) return;
      this.#unsubscribe = this.#options.visibility.subscribe(() => this.#sync());
      this.#sync();
    };
    const ready = this.#options.ready;
    if (ready) void ready().then(begin, begin);
    else begin();
  }

  stop(): void {
    this.#started = false;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    this.#close();
  }

  #sync(): void {
    if (this.#options.stopped?.()) return;
    if (this.#options.visibility.visible) {
      if (!this.#controller) void this.#run();
    } else {
      this.#close();
    }
  }

  #close(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#controller?.abort();
    this.#controller = null;
    this.#connected = false;
  }

  async #run(): Promise<void> {
    const controller = new AbortController();
    this.#controller = controller;
    const retry = () => {
      if (this.#controller !== controller) return;
      this.#controller = null;
      this.#connected = false;
      if (this.#options.stopped?.()) return;
      const pauses = this.#options.retryMs ?? DEFAULT_RETRY_MS;
      const pause = pauses[Math.min(this.#failures, pauses.length - 1)] ?? 1000;
      this.#failures += 1;
      this.#timer = setTimeout(() => this.#sync(), pause);
    };
    try {
      const headers = await this.#options.credentials();
      if (controller.signal.aborted) return;
      if (!headers) return retry();
      const fetchFn = this.#options.fetch ?? fetch;
      const response = await fetchFn(this.#options.url(), {
        headers: { ...headers, Accept: 'text/event-stream' },
        cache: 'no-store',
        credentials: 'omit',
        // A stream stays open for good: it must never count as, or compete with, what a screen loads.
        priority: 'low',
        signal: controller.signal,
      });
      if (response.status === 404) {
        await response.body?.cancel();
        await this.#options.onRefused();
        return retry();
      }
      if (!response.ok || !response.body) {
        await response.body?.cancel();
        return retry();
      }
      this.#connected = true;
      this.#failures = 0;
      const parser = new EventStreamParser(this.#options.onEvent);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        parser.push(value);
      }
      retry();
    } catch (error) {
      if (controller.signal.aborted) return;
      this.#options.onFailure?.(error);
      retry();
    }
  }
}
