/*
 * Answers the test-control requests, through which tests reset, seed, script and inspect the back
 * end. Every control works on the one `BackendState` passed in, so a change made here is what
 * later requests on that state meet. Push paths are offered to `handlePushControl` first; whatever
 * it does not answer goes to the switch on method and path, which ends in a 404.
 */
import type { ServerResponse } from 'node:http';
import type { BackendState } from './state';
import type { LoggedBody } from './http-types';
import type { ScriptedAnswer } from './scripts';
import type { Db } from './seed/index';
import { handlePushControl } from './routes/push';
import { advanceBooking, BOOKING_STEPS, type BookingStep } from './booking-progress';

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

/** A report as the browser sent it ("application/csp-report" is JSON under its own type). */
function cspReport(body: LoggedBody): unknown {
  if (body.kind === 'json') return body.value;
  // `parseBody` parses only `application/json`, so a report under its own type arrives as text and
  // is parsed below; form, multipart and empty bodies give null.
  if (body.kind !== 'text') return null;
  try {
    return JSON.parse(body.value) as unknown;
  } catch {
    return body.value;
  }
}

/** The test controls under "/__test"; they exist only when the back end is started for tests. */
export function handleControl(
  state: BackendState,
  method: string,
  path: string,
  body: LoggedBody,
  res: ServerResponse,
): void {
  // Undefined for any body that is not JSON, which is why the seed and booking controls fall back
  // to an empty object.
  const payload = body.kind === 'json' ? body.value : undefined;
  const route = `${method} ${path}`;
  if (path.startsWith('/__test/push') && handlePushControl(state, method, path, payload, res)) return;
  switch (route) {
    case 'POST /__test/reset':
      state.reset();
      return send(res, 200, { ok: true });
    case 'POST /__test/seed':
      state.seed((payload ?? {}) as Partial<Db>);
      return send(res, 200, { ok: true });
    case 'GET /__test/db':
      return send(res, 200, state.db);
    case 'POST /__test/script':
      for (const answer of Array.isArray(payload) ? payload : [payload])
        state.scripts.add(answer as ScriptedAnswer);
      return send(res, 200, { ok: true });
    case 'DELETE /__test/script':
      state.scripts.clear();
      return send(res, 200, { ok: true });
    case 'GET /__test/requests':
      return send(res, 200, state.requests);
    case 'POST /__test/advance-booking': {
      const { id, step } = (payload ?? {}) as { id?: unknown; step?: unknown };
      // The id must be a JSON number: "7" in quotes gets the 400. The step is checked against the
      // list before the cast below relies on it.
      if (typeof id !== 'number' || !BOOKING_STEPS.includes(step as BookingStep))
        return send(res, 400, { message: `Give a booking id and one of ${BOOKING_STEPS.join(', ')}` });
      const failed = advanceBooking(state.db, id, step as BookingStep);
      // The 404 covers an unknown booking and also a known one whose status is not 2.
      return failed === null ? send(res, 200, { ok: true }) : send(res, 404, { message: failed });
    }
    // What the browser reports of the content policy (its `report-uri`), for the browser tests.
    case 'POST /__test/csp-report':
      state.keepCspReport(cspReport(body));
      return send(res, 200, { ok: true });
    case 'GET /__test/csp-reports':
      return send(res, 200, state.cspReports);
    case 'DELETE /__test/requests':
      state.requestLog.clear();
      return send(res, 200, { ok: true });
    default:
      return send(res, 404, { message: `No test control ${route}` });
  }
}
