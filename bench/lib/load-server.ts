import { startBackend } from '../../server/app';
import { signInVendor } from '../../server/testing/sign-in';

// The local back end in a process of its own, as `npm start` runs it (no test controls), for the
// load figure: its heap is then the server's alone. It reports its address, then answers each
// "heap" message with its heap after a full collection (run with --expose-gc).

export const LOAD_TOKEN = 'bench-load-token';

export type LoadServerMessage = { url: string } | { heapBytes: number };

const backend = await startBackend({ port: 0, testControls: false });
signInVendor(backend.state, LOAD_TOKEN);

function heapAfterCollection(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('the load server needs --expose-gc');
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

process.on('message', (message) => {
  if (message === 'heap') process.send?.({ heapBytes: heapAfterCollection() } satisfies LoadServerMessage);
  if (message === 'close') void backend.close().then(() => process.exit(0));
});
process.send?.({ url: backend.url } satisfies LoadServerMessage);
