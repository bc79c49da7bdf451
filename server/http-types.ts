import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

export type LoggedField =
  { name: string; value: string } | { name: string; file: { name: string; type: string; size: number } };

export type LoggedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: LoggedField[] }
  | { kind: 'multipart'; fields: LoggedField[] }
  /** `cut` marks a body the request log kept only the start of. */
  | { kind: 'text'; value: string; cut?: true };

/** One request as the back end received it, for the tests to inspect. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: LoggedBody;
}

/** What a route hands back; `raw` sends the text as it stands. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; raw: string; contentType?: string; headers?: Record<string, string> }
  /** Keeps the connection and writes to it itself (event streams). */
  | { status: number; stream: (res: ServerResponse) => void };

export interface RouteContext {
  request: LoggedRequest;
  /** Form, multipart and JSON object bodies as name -> last value (files give their names). */
  fields: Record<string, string>;
  params: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

export function json(json: unknown, status = 200): Reply {
  return { status, json };
}
