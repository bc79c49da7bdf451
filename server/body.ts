import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import type { BodyLimits } from './body-limits';
import type { LoggedBody, LoggedField } from './http-types';

/** A body the back end will not take: too large (413), too slow (408) or unreadable (400). */
export class BodyRefused extends Error {
  constructor(
    readonly status: 400 | 408 | 413,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = () => new BodyRefused(413, 'The request is too large.');
const tooSlow = () => new BodyRefused(408, 'The request took too long to arrive.');
const unreadable = () => new BodyRefused(400, 'The request body cannot be read.');

/** Calls `fail` when the body has not arrived in time, or the client went away before its end. */
function watchArrival(req: IncomingMessage, timeoutMs: number, fail: (error: BodyRefused) => void) {
  const timer = setTimeout(() => fail(tooSlow()), timeoutMs);
  const onClose = () => {
    if (!req.complete) fail(unreadable());
  };
  req.on('close', onClose);
  return () => {
    clearTimeout(timer);
    req.off('close', onClose);
  };
}

interface Reader {
  /** Takes the reader's listeners off the request. */
  detach(): void;
  resolve(): void;
  reject(error: BodyRefused): void;
}

/**
 * The one way a read ends: the first call wins, stops watching the arrival and detaches the reader;
 * a refusal also pauses the request so nothing more is read.
 */
function settleOnce(req: IncomingMessage, timeoutMs: number, reader: Reader): (error?: BodyRefused) => void {
  let settled = false;
  const settle = (error?: BodyRefused) => {
    if (settled) return;
    settled = true;
    stopWatching();
    reader.detach();
    if (error) {
      req.pause();
      reader.reject(error);
    } else reader.resolve();
  };
  const stopWatching = watchArrival(req, timeoutMs, settle);
  return settle;
}

/** The whole body, refused as soon as it grows past `max` bytes (nothing past that is kept). */
function readLimited(req: IncomingMessage, max: number, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = settleOnce(req, timeoutMs, {
      detach: () => {
        req.off('data', onData);
        req.off('end', onEnd);
      },
      resolve: () => resolve(Buffer.concat(chunks)),
      reject: (error) => {
        chunks.length = 0;
        reject(error);
      },
    });
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) settle(tooLarge());
      else chunks.push(chunk);
    };
    const onEnd = () => settle();
    req.on('data', onData);
    req.on('end', onEnd);
  });
}

/**
 * A multipart body read as a stream: text fields kept in the order sent, files only counted
 * (name, type and size), every limit of `limits` answered with a refusal at the part that passes it;
 * an empty body gives null.
 */
function readMultipart(req: IncomingMessage, limits: BodyLimits): Promise<LoggedField[] | null> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fileSize: limits.fileBytes,
          fieldSize: limits.fieldBytes,
          files: limits.files,
          fields: limits.fields,
          parts: limits.parts,
        },
      });
    } catch {
      // No boundary, or not multipart after all.
      reject(unreadable());
      return;
    }
    const fields: LoggedField[] = [];
    let size = 0;
    const settle = settleOnce(req, limits.bodyTimeoutMs, {
      // On a refusal the parser is left unfed (destroying it mid-part only raises errors of its own).
      detach: () => {
        req.off('data', count);
        req.unpipe(parser);
      },
      resolve: () => resolve(size === 0 ? null : fields),
      reject,
    });
    const count = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limits.uploadBytes) settle(tooLarge());
    };
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) settle(tooLarge());
      else fields.push({ name, value });
    });
    parser.on('file', (name, stream, info) => {
      const file = { name: info.filename ?? '', type: info.mimeType, size: 0 };
      fields.push({ name, file });
      stream.on('data', (chunk: Buffer) => (file.size += chunk.length));
      stream.on('limit', () => settle(tooLarge()));
      // A body cut short fails the parser, which settles; its open file says so too.
      stream.on('error', () => undefined);
    });
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      parser.on(event, () => settle(tooLarge()));
    }
    // An empty body is no form at all, as for the other kinds.
    parser.on('error', () => (size === 0 ? settle() : settle(unreadable())));
    parser.on('close', () => settle());
    req.on('data', count);
    req.pipe(parser);
  });
}

/**
 * Parses a request body within `limits`, keeping the order of form and multipart fields; a body
 * past a limit is refused (`BodyRefused`) without being read further.
 */
export async function parseBody(req: IncomingMessage, limits: BodyLimits): Promise<LoggedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const multipart = type.startsWith('multipart/form-data');
  const max = multipart ? limits.uploadBytes : limits.bodyBytes;
  const declared = Number(req.headers['content-length'] ?? '');
  if (Number.isFinite(declared) && declared > max) throw tooLarge();
  if (multipart) {
    const fields = await readMultipart(req, limits);
    return fields === null ? { kind: 'none' } : { kind: 'multipart', fields };
  }
  const raw = await readLimited(req, max, limits.bodyTimeoutMs);
  if (raw.length === 0) return { kind: 'none' };
  if (type.startsWith('application/json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { kind: 'text', value: raw.toString('utf8') };
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields = [...new URLSearchParams(raw.toString('utf8'))].map(([name, value]) => ({ name, value }));
    return { kind: 'form', fields };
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
