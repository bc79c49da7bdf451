import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { bodyFields, parseBody } from './body';
import { handleControl } from './controls';
import type { LoggedRequest, Reply } from './http-types';
import { Router } from './router';
import { routeModules } from './routes/index';
import { BackendState } from './state';
import { serveApp, serveFile } from './static';

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** Enables the "/__test" controls. */
  testControls: boolean;
  distDir?: string;
  storageDir?: string;
}

export interface Backend {
  url: string;
  state: BackendState;
  close(): Promise<void>;
}

const API_PREFIX = '/api';
// Stand-ins of outside web services (geocoding, place search) on this origin, routed like "/api".
const SERVICE_PREFIXES = ['/maps/api/'];

function sendReply(res: ServerResponse, reply: Reply): void {
  // A streaming reply writes its own head and body, so its `status` is not sent from here.
  if ('stream' in reply) return reply.stream(res);
  if ('json' in reply) {
    // The reply's headers are spread last, so a `content-type` among them replaces the default.
    res.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
    res.end(JSON.stringify(reply.json));
  } else {
    res.writeHead(reply.status, {
      'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
      ...reply.headers,
    });
    res.end(reply.raw);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const distDir = options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
  const storageDir = options.storageDir ?? fileURLToPath(new URL('./storage', import.meta.url));
  const state = new BackendState();
  const router = new Router();
  for (const register of Object.values(routeModules)) register(router, state);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request target parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const path = url.pathname;

    if (path.startsWith('/__test/')) {
      if (!options.testControls) return sendReply(res, { status: 404, raw: 'Not found' });
      return handleControl(state, method, path, await parseBody(req), res);
    }
    if (path.startsWith('/storage/')) return serveFile(res, storageDir, path.slice('/storage'.length));
    const service = SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
    // The slash in the second test keeps a path such as "/apiary" out of the API, so it goes to
    // the app.
    if (!service && path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) {
      return serveApp(res, distDir, path, req.headers['accept-encoding']);
    }

    // `seq` is taken before the body is awaited, but the entry is logged after it, so a slow
    // upload can stand behind a request with a higher number.
    const request: LoggedRequest = {
      seq: state.nextSeq(),
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: await parseBody(req),
    };
    // The push services' stand-in is no part of the REST interface: its traffic stays out of the log.
    if (!path.startsWith(`${API_PREFIX}/push/`)) state.requests.push(request);

    // Taken after logging, so requests answered by a script still appear in the log.
    const scripted = state.scripts.take(method, path);
    if (scripted) {
      if (scripted.delay) await sleep(scripted.delay);
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      const status = scripted.status ?? 200;
      // Compared with undefined so that an empty text still counts as a raw body and wins over
      // `json`.
      if (scripted.body !== undefined) {
        const reply: Reply = { status, raw: scripted.body };
        if (scripted.contentType) reply.contentType = scripted.contentType;
        if (scripted.headers) reply.headers = scripted.headers;
        return sendReply(res, reply);
      }
      return sendReply(res, {
        status,
        json: scripted.json ?? {},
        ...(scripted.headers && { headers: scripted.headers }),
      });
    }

    // "/api/health" is matched as "/health" and a bare "/api" as "/", while service paths keep
    // their full form.
    const found = router.match(method, service ? path : path.slice(API_PREFIX.length) || '/');
    if (!found) return sendReply(res, { status: 404, json: { status: false, message: 'Not found' } });
    const reply = await found.handler({ request, fields: bodyFields(request.body), params: found.params });
    sendReply(res, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      process.stderr.write(
        `back end error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      // Once the head is out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendReply(res, { status: 500, json: { status: false, message: 'Server error' } });
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event; without this the start would
    // never settle.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  // Read only after listening, because port 0 becomes a real number then.
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a long event stream would hold it up if it were
        // not cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
