/*
 * Reads a whole request into memory and turns it into a `LoggedBody`, chosen by its content type.
 * The tagged result goes into the request log in full detail, and `bodyFields` then reduces it to
 * the plain name and value pairs that route handlers read. Order and duplicates survive the first
 * step but not the second.
 */
import type { IncomingMessage } from 'node:http';
import type { LoggedBody, LoggedField } from './http-types';

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Parses a request body, keeping the order of form and multipart fields. */
export async function parseBody(req: IncomingMessage): Promise<LoggedBody> {
  const raw = await readAll(req);
  // An empty body is `none` whatever its content type, so the JSON and multipart readers never see
  // one.
  if (raw.length === 0) return { kind: 'none' };
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch {
      // Malformed JSON is kept as text, so the request is still logged and routed.
      return { kind: 'text', value: raw.toString('utf8') };
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields = [...new URLSearchParams(raw.toString('utf8'))].map(([name, value]) => ({ name, value }));
    return { kind: 'form', fields };
  }
  // The reader gets the header as sent, not the lower-cased `type`, because the multipart boundary
  // is case-sensitive.
  if (type.startsWith('multipart/form-data')) {
    // The platform's own multipart reader; it keeps the fields in the order they were sent.
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': req.headers['content-type'] ?? '' },
    }).formData();
    const fields: LoggedField[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields.push({ name, value });
      else fields.push({ name, file: { name: value.name, type: value.type, size: value.size } });
    }
    return { kind: 'multipart', fields };
  }
  return { kind: 'text', value: raw.toString('utf8') };
}

/** Flattens a body into name -> value for route handlers. */
export function bodyFields(body: LoggedBody): Record<string, string> {
  const out: Record<string, string> = {};
  if (body.kind === 'form' || body.kind === 'multipart') {
    // A repeated name overwrites the earlier value.
    for (const field of body.fields) out[field.name] = 'value' in field ? field.value : field.file.name;
  } else if (body.kind === 'json' && body.value !== null && typeof body.value === 'object') {
    // Values that are not strings become JSON text: `{ id: 7, tags: ["a"] }` gives "7" and
    // `["a"]`.
    for (const [key, value] of Object.entries(body.value))
      out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}
