import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { BodyRefused, bodyFields, parseBody } from './body';
import { DEFAULT_BODY_LIMITS, type BodyLimits } from './body-limits';
import { handleControl } from './controls';
import type { LoggedRequest, Reply } from './http-types';
import { Router } from './router';
import { routeModules } from './routes/index';
import { BackendState } from './state';
import {
  COMMON_HEADERS,
  contentSecurityPolicy,
  CSP_REPORT_PATH,
  STORAGE_POLICY,
  type PolicyOrigins,
} from './security-headers';
import { serveApp, serveFile } from './static';

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  /** Enables the "/__test" controls. */
  testControls: boolean;
  distDir?: string;
  storageDir?: string;
  /** Body limits; each one missing takes its default (`body-limits.ts`). */
  limits?: Partial<BodyLimits>;
  /** The outside origins the app's content policy lets it reach. */
  origins?: PolicyOrigins;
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

/** How long a refused body may go on arriving (and be thrown away) before the connection is cut. */
const REFUSED_DRAIN_MS = 1000;

/**
 * Answers a refused body and closes the connection. What still arrives is read and thrown away
 * for a moment, so that the client gets the answer instead of a reset, then the socket is cut.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, refused: BodyRefused): void {
  if (!res.headersSent) {
    res.writeHead(refused.status, { 'content-type': 'application/json', connection: 'close' });
    res.end(JSON.stringify({ status: false, message: refused.message }));
  }
  req.resume();
  setTimeout(() => req.socket.destroy(), REFUSED_DRAIN_MS).unref();
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const distDir = options.distDir ?? fileURLToPath(new URL('../dist', import.meta.url));
  const storageDir = options.storageDir ?? fileURLToPath(new URL('./storage', import.meta.url));
  const state = new BackendState();
  const router = new Router();
  for (const register of Object.values(routeModules)) register(router, state);
  const limits: BodyLimits = { ...DEFAULT_BODY_LIMITS, ...options.limits };
  // The controls seed whole data sets: they take as much as an upload.
  const controlLimits: BodyLimits = { ...limits, bodyBytes: limits.uploadBytes };
  const appPolicy = contentSecurityPolicy(
    options.origins ?? {},
    options.testControls ? CSP_REPORT_PATH : undefined,
  );

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const path = url.pathname;

    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    const storage = path.startsWith('/storage/');
    res.setHeader('content-security-policy', storage ? STORAGE_POLICY : appPolicy);

    if (path.startsWith('/__test/')) {
      if (!options.testControls) return sendReply(res, { status: 404, raw: 'Not found' });
      return handleControl(state, method, path, await parseBody(req, controlLimits), res);
    }
    if (storage) return serveFile(res, storageDir, path.slice('/storage'.length));
    const service = SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (!service && path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) {
      return serveApp(res, distDir, path, req.headers['accept-encoding']);
    }

    const request: LoggedRequest = {
      seq: state.nextSeq(),
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: await parseBody(req, limits),
    };
    // Kept for the tests only; the push services' stand-in is no part of the REST interface.
    if (options.testControls && !path.startsWith(`${API_PREFIX}/push/`)) state.requestLog.add(request);

    const scripted = state.scripts.take(method, path);
    if (scripted) {
      if (scripted.delay) await sleep(scripted.delay);
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      const status = scripted.status ?? 200;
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

    const found = router.match(method, service ? path : path.slice(API_PREFIX.length) || '/');
    if (!found) return sendReply(res, { status: 404, json: { status: false, message: 'Not found' } });
    const reply = await found.handler({ request, fields: bodyFields(request.body), params: found.params });
    sendReply(res, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyRefused) return refuseBody(req, res, error);
      process.stderr.write(
        `back end error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      if (!res.headersSent) sendReply(res, { status: 500, json: { status: false, message: 'Server error' } });
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
