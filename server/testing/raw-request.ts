import { request } from 'node:http';

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** Sent as it stands, then the request ends. */
  body?: string | Buffer;
  /** Sent again and again, without an end, until the answer arrives or `maxChunks` went out. */
  endless?: Buffer;
  maxChunks?: number;
  /** Sent, then nothing more: the request neither goes on nor ends. */
  stalled?: Buffer;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** Bytes of the body written before the answer came. */
  sent: number;
}

/**
 * One request on a socket of its own, for bodies a fetch cannot send: endless, stalled, or with a
 * declared length that is a lie. Loopback only; every loop is bounded.
 */
export function rawRequest(baseUrl: string, call: RawRequest): Promise<RawAnswer> {
  const url = new URL(call.path, baseUrl);
  if (url.hostname !== '127.0.0.1') throw new Error('Raw requests go to the loopback back end only');
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(
      url,
      { method: call.method ?? 'POST', headers: call.headers, agent: false },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            sent,
          });
          req.destroy();
        });
      },
    );
    // The server cuts a refused upload: writes after that fail, the answer has come by then.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    if (call.body !== undefined) {
      sent = Buffer.byteLength(call.body);
      req.end(call.body);
    } else if (call.stalled) {
      sent = call.stalled.length;
      req.write(call.stalled);
    } else if (call.endless) {
      const chunk = call.endless;
      const max = call.maxChunks ?? 10_000;
      const pump = () => {
        while (!answered && sent < max * chunk.length) {
          sent += chunk.length;
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        if (!answered) req.end();
      };
      pump();
    } else req.end();
  });
}
