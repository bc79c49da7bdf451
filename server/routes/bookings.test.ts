// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../app';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

async function post(
  path: string,
  fields: Record<string, string>,
  authorization: string | null = 'Bearer tok-1',
): Promise<[number, unknown]> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${backend.url}/api${path}`, {
    method: 'POST',
    body: form,
    headers: authorization === null ? {} : { Authorization: authorization },
  });
  return [response.status, await response.json()];
}

const statusOf = (id: number) => backend.state.db.bookings.find((booking) => booking.id === id)?.status;

describe('accept and reject', () => {
  it('seeds bookings in every status', () => {
    expect(new Set(backend.state.db.bookings.map((booking) => booking.status))).toEqual(
      new Set([1, 2, 3, 4]),
    );
  });

  it('accepts a pending booking, which moves to In-Process with its fulfilment type', async () => {
    const [status, body] = await post('/admin/accept-booking', { id: '1051', fulfillment_type: 'platform' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: true, data: { id: 1051, status: 2, fulfillment_type: 'platform' } });
    expect(statusOf(1051)).toBe(2);
  });

  it('rejects a pending booking, which is no longer offered', async () => {
    expect(await post('/admin/reject-booking', { id: '1052' })).toEqual([
      200,
      { status: true, message: 'Booking rejected successfully.' },
    ]);
    expect(statusOf(1052)).toBe(1);
    expect((await post('/admin/accept-booking', { id: '1052', fulfillment_type: 'self' }))[0]).toBe(404);
  });

  it.each<[string, string, Record<string, string>, string | null, number, boolean | undefined]>([
    [
      'no Authorization',
      '/admin/accept-booking',
      { id: '1051', fulfillment_type: 'platform' },
      null,
      401,
      undefined,
    ],
    ['no id', '/admin/reject-booking', {}, 'Bearer t', 422, false],
    ['an unknown id', '/admin/reject-booking', { id: '9999' }, 'Bearer t', 404, false],
    [
      'a booking already in process',
      '/admin/accept-booking',
      { id: '1040', fulfillment_type: 'platform' },
      'Bearer t',
      200,
      false,
    ],
    [
      'a bad fulfilment type',
      '/admin/accept-booking',
      { id: '1051', fulfillment_type: 'drone' },
      'Bearer t',
      422,
      false,
    ],
  ])('refuses %s', async (_label, path, fields, authorization, expectedStatus, bodyStatus) => {
    const [status, body] = await post(path, fields, authorization);
    expect(status).toBe(expectedStatus);
    expect((body as { status?: boolean }).status).toBe(bodyStatus);
    expect(statusOf(1051)).toBe(1);
  });
});
