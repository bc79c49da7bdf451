import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';
import { OrderWatcher } from '../src/features/intake/watcher/order-watcher';
import type { WatcherPorts, WatcherTimers } from '../src/features/intake/watcher/ports';
import type { AudioPlayer } from '../src/platform/audio/types';

// The background order watcher's memory over an hour: the watcher's core on a virtual clock, in a
// thread of its own as in the app (so the heap is the watcher's alone), with a back end that lists
// 20 pending bookings and adds a new one every third poll, and 30 orders for the hourly delay
// check, a third of them late. Notifications and sounds go nowhere.

const HOUR_MS = 3_600_000;
const PENDING = 20;

let collect: (() => void) | undefined;

/** This thread's heap in use after a full collection. */
function heapAfterCollection(): number {
  if (!collect) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
  collect();
  return getHeapStatistics().used_heap_size;
}

/** Timers on a virtual clock that `advanceTo` runs in their order. */
class VirtualClock implements WatcherTimers {
  now = 0;
  #next = 0;
  readonly #timers = new Map<number, { due: number; period: number | null; run: () => void }>();

  every(periodMs: number, run: () => void): () => void {
    return this.#add(periodMs, periodMs, run);
  }
  after(delayMs: number, run: () => void): () => void {
    return this.#add(delayMs, null, run);
  }
  #add(delay: number, period: number | null, run: () => void): () => void {
    this.#next += 1;
    const id = this.#next;
    this.#timers.set(id, { due: this.now + delay, period, run });
    return () => this.#timers.delete(id);
  }

  async advanceTo(time: number): Promise<void> {
    for (;;) {
      const due = [...this.#timers.entries()]
        .filter(([, timer]) => timer.due <= time)
        .sort(([, a], [, b]) => a.due - b.due)[0];
      if (!due) break;
      const [id, timer] = due;
      this.now = timer.due;
      if (timer.period === null) this.#timers.delete(id);
      else timer.due += timer.period;
      timer.run();
      await settle();
    }
    this.now = time;
  }
}

/** Lets the watcher's promise chains finish (its fakes answer at once). */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

const silentPlayer = (): AudioPlayer => ({
  setLoop() {},
  setVolume() {},
  setReleaseOnComplete() {},
  play: async () => {},
  stop: async () => {},
  release: async () => {},
});

function pendingAnswer(poll: number): string {
  const newest = 5_000 + Math.floor(poll / 3);
  const data = Array.from({ length: PENDING }, (_, i) => ({
    id: newest - i,
    get_customer: { id: 40 + i, first_name: 'Meera', last_name: 'Iyer' },
    address_name: '14, 2nd Cross, Indiranagar, Bengaluru 560038',
    services_id: '1,2',
    status: 1,
  }));
  return JSON.stringify({ status: true, message: 'New bookings fetched successfully.', data });
}

function acceptedAnswer(now: number): string {
  const data = Array.from({ length: 30 }, (_, i) => ({
    id: 3_000 + i,
    status: 2 + (i % 3),
    type: i % 2 === 0 ? 'express' : 'standard',
    created_at: new Date(now - (i % 3 === 0 ? 50 : 2) * HOUR_MS).toISOString(),
  }));
  return JSON.stringify({ status: true, data });
}

/** Runs the watcher for one virtual hour in this thread; answers the printable lines. */
async function simulateHour(): Promise<string[]> {
  const clock = new VirtualClock();
  let polls = 0;
  let checks = 0;
  let notified = 0;
  let known: string[] = [];
  const ports: WatcherPorts = {
    service: { setAsForegroundService() {}, setForegroundNotificationInfo() {}, on() {}, stopSelf() {} },
    timers: clock,
    now: () => Date.UTC(2025, 2, 5, 12) + clock.now,
    http: async (url) => {
      if (url.endsWith('/admin/new-bookings')) {
        polls += 1;
        return { status: 200, body: pendingAnswer(polls) };
      }
      checks += 1;
      return { status: 200, body: acceptedAnswer(ports.now()) };
    },
    stores: {
      isVendorOnDuty: async () => true,
      readCredentials: async () => ({ token: 'bench-token', authType: 'Bearer' }),
      readKnownOrderIds: async () => known,
      writeKnownOrderIds: async (ids) => {
        known = [...ids];
      },
    },
    notifications: {
      ensureInitialized: async () => {},
      showNewOrder: async () => {
        notified += 1;
      },
      show: async () => {},
    },
    audio: { createPlayer: silentPlayer },
  };

  const empty = heapAfterCollection();
  const watcher = new OrderWatcher(ports, {
    apiBaseUrl: 'http://127.0.0.1/api',
    pollPeriodMs: 45_000,
    delayCheckPeriodMs: HOUR_MS,
  });
  await watcher._onBackgroundStart();
  const started = heapAfterCollection();
  await clock.advanceTo(HOUR_MS);
  const after = heapAfterCollection();
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    `Order watcher heap, in a thread of its own (one simulated hour: ${polls} polls of ${PENDING} pending bookings, ${notified} notified, ${checks} delay checks)`,
    `  heap in use after the hour: ${mb(after)} (after its start ${mb(started)}, before it ${mb(empty)})`,
    `  grown over the hour: ${kb(after - started)}; ${known.length} known ids stored`,
  ];
}

/** Runs the simulated hour in a fresh thread, as the app runs the watcher in a worker of its own. */
export function measureWatcherHeap(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // The thread loads this TypeScript file through tsx's loader, as the benchmark's process does.
    const tsx = import.meta.resolve('tsx/esm/api');
    const boot = `import(${JSON.stringify(tsx)}).then((api) => { api.register(); return import(${JSON.stringify(import.meta.url)}); });`;
    const worker = new Worker(boot, { eval: true });
    worker.once('message', (lines: string[]) => {
      resolve(lines);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

if (!isMainThread) {
  parentPort?.postMessage(await simulateHour());
} else if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.stdout.write(`${(await measureWatcherHeap()).join('\n')}\n`);
}
