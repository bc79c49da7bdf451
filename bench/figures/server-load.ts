/*
 * Runs the back end in a child process, drives it with autocannon and reports throughput, latency,
 * failures and heap. Parent and child talk over the IPC channel one exchange at a time: the child
 * first sends its address, then answers each heap request, until a close message ends it. The heap
 * read during set-up is the baseline for every later run, so growth adds up across runs instead of
 * starting again.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { atLeast, atMost, under, type Figure, type Reading } from '../lib/figure';
import { LOAD_TOKEN, type LoadServerMessage } from '../lib/load-server';

// The local back end under load, as `npm start` runs it: the My Orders list, the incoming list
// and a booking's details in turns from 100 connections for 10 s, on loopback only. Its heap is
// read after a full collection before the first run and after each.

const CONNECTIONS = 100;
const SECONDS = 10;
const MB = 1024 * 1024;

const PATHS = [
  '/api/admin/vendor_booking',
  '/api/admin/new-bookings',
  '/api/booking-details?booking_id=1040',
];

interface LoadServer {
  url: string;
  heap(): Promise<number>;
  close(): Promise<void>;
}

/**
 * Takes whatever message comes next without checking its kind, so two waits must not overlap. If
 * the child exits first, the promise rejects rather than staying pending.
 */
function nextMessage(child: ChildProcess): Promise<LoadServerMessage> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the load server stopped (${code})`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as LoadServerMessage);
    });
  });
}

async function startLoadServer(): Promise<LoadServer> {
  // The child runs TypeScript source through tsx, --expose-gc lets it force a collection, and the
  // ipc entry provides the channel for messages.
  const child = fork(fileURLToPath(new URL('../lib/load-server.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const started = await nextMessage(child);
  if (!('url' in started) || !new URL(started.url).hostname.startsWith('127.')) {
    child.kill();
    throw new Error('the load server did not start on loopback');
  }
  return {
    url: started.url,
    async heap() {
      // The listener is in place before the request goes out, so the reply has a receiver.
      const reply = nextMessage(child);
      child.send('heap');
      const message = await reply;
      if (!('heapBytes' in message)) throw new Error('the load server did not report its heap');
      return message.heapBytes;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Closing is complete when the process has exited, not when the message was sent.
        child.once('exit', () => resolve());
        child.send('close');
      }),
  };
}

export const serverLoad: Figure = {
  name: 'server-load',
  title: `The local back end: lists and details from ${CONNECTIONS} connections for ${SECONDS} s`,
  async setUp() {
    const server = await startLoadServer();
    const heapAtStart = await server.heap();
    return {
      async measure(): Promise<Reading[]> {
        const result = await autocannon({
          url: server.url,
          connections: CONNECTIONS,
          duration: SECONDS,
          headers: { authorization: `Bearer ${LOAD_TOKEN}`, accept: 'application/json' },
          requests: PATHS.map((path) => ({ method: 'GET' as const, path })),
        });
        // Read once the load has ended; with 20 MB at the start and 23 MB here, the growth
        // reported is 3 MB, inside its goal.
        const heap = await server.heap();
        return [
          { label: 'requests per second', value: result.requests.average, unit: '', goal: atLeast(2000) },
          { label: 'p99 latency', value: result.latency.p99, unit: 'ms', goal: under(100) },
          {
            label: 'errors, time-outs and answers other than 2xx',
            value: result.errors + result.timeouts + result.non2xx,
            unit: '',
            goal: atMost(0),
          },
          { label: 'heap after, collected', value: heap / MB, unit: 'MB', goal: under(32) },
          {
            label: 'heap growth since the start',
            value: (heap - heapAtStart) / MB,
            unit: 'MB',
            goal: under(4),
          },
        ];
      },
      close: () => server.close(),
    };
  },
};
