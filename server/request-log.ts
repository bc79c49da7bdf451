import type { LoggedBody, LoggedField, LoggedRequest } from './http-types';

// The request log of the test controls: only the last requests, each body cut to a size, so that
// a long test run or a large upload cannot grow it without end.

/** Requests kept; the oldest goes first. */
export const REQUEST_LOG_SIZE = 1000;
/** Characters kept of a text body, of a JSON body's text and of each field value. */
export const LOGGED_TEXT_CHARS = 16 * 1024;

function cut(text: string): string {
  return text.length > LOGGED_TEXT_CHARS ? text.slice(0, LOGGED_TEXT_CHARS) : text;
}

function cutField(field: LoggedField): LoggedField {
  return 'value' in field ? { name: field.name, value: cut(field.value) } : field;
}

/** The body as the log keeps it: a JSON body too long to keep whole becomes its cut text. */
export function bodyForLog(body: LoggedBody): LoggedBody {
  switch (body.kind) {
    case 'none':
      return body;
    case 'text':
      return body.value.length > LOGGED_TEXT_CHARS
        ? { kind: 'text', value: cut(body.value), cut: true }
        : body;
    case 'json': {
      const text = JSON.stringify(body.value) ?? '';
      return text.length > LOGGED_TEXT_CHARS ? { kind: 'text', value: cut(text), cut: true } : body;
    }
    case 'form':
    case 'multipart':
      return { kind: body.kind, fields: body.fields.map(cutField) };
  }
}

export class RequestLog {
  private kept: LoggedRequest[] = [];

  constructor(private readonly size = REQUEST_LOG_SIZE) {}

  add(request: LoggedRequest): void {
    this.kept.push({ ...request, body: bodyForLog(request.body) });
    if (this.kept.length > this.size) this.kept.splice(0, this.kept.length - this.size);
  }

  all(): readonly LoggedRequest[] {
    return this.kept;
  }

  clear(): void {
    this.kept = [];
  }
}
