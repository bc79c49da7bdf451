import type { LoggedRequest } from '../http-types';
import { Router } from '../router';
import { routeModules } from '../routes/index';
import { BackendState } from '../state';
import { signInVendor, VENDOR_TOKEN } from './sign-in';

export interface RouteCall {
  query?: Record<string, string>;
  fields?: Record<string, string>;
  /** A JSON body, in place of the form fields. */
  json?: unknown;
}

/**
 * The back end in-process, without a socket: unit tests take its answers as the app would
 * receive them, signed in as the demo vendor.
 */
export class InProcessBackend {
  readonly state = new BackendState();
  private readonly router = new Router();

  constructor() {
    for (const register of Object.values(routeModules)) register(this.router, this.state);
    signInVendor(this.state);
  }

  /** The JSON text of the answer to one request (routes are named without "/api"). */
  async answerText(method: string, path: string, call: RouteCall = {}): Promise<string> {
    const found = this.router.match(method, path);
    if (!found) throw new Error(`No route for ${method} ${path}`);
    const fields = call.fields ?? {};
    const request: LoggedRequest = {
      seq: this.state.nextSeq(),
      method,
      path: `/api${path}`,
      query: call.query ?? {},
      headers: { authorization: `Bearer ${VENDOR_TOKEN}` },
      body:
        call.json === undefined
          ? { kind: 'form', fields: Object.entries(fields).map(([name, value]) => ({ name, value })) }
          : { kind: 'json', value: call.json },
    };
    const reply = await found.handler({ request, fields, params: found.params });
    if (!('json' in reply)) throw new Error(`${method} ${path} gave no JSON answer`);
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(`${method} ${path} answered ${reply.status}: ${JSON.stringify(reply.json)}`);
    }
    return JSON.stringify(reply.json);
  }
}
