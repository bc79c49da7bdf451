// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../app';

/**
 * One server is started for the whole file, on a free port picked by the system because `port` is
 * 0. The reset before each test undoes accepted and seeded bookings, so the tests do not depend on
 * their order.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * Reduces each booking to an [id, status] pair. Passing null sends no Authorization header, and an
 * answer without `data` gives undefined ids instead of throwing.
 */
async function ids(method: 'GET' | 'POST', path: string, authorization: string | null = 'Bearer tok-1') {
  const response = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: authorization === null ? {} : { Authorization: authorization },
  });
  const body = (await response.json()) as { data?: Array<{ id: number; status: number }> };
  return { status: response.status, ids: body.data?.map((booking) => [booking.id, booking.status]) };
}

/**
 * The response is not checked here; a failed acceptance shows up in the list assertions that
 * follow the call.
 */
async function accept(id: string): Promise<void> {
  const form = new FormData();
  form.append('id', id);
  form.append('fulfillment_type', 'platform');
  await fetch(`${backend.url}/api/admin/accept-booking`, {
    method: 'POST',
    body: form,
    headers: { Authorization: 'Bearer tok-1' },
  });
}

describe('the watcher lists', () => {
  it('offers the pending bookings, and an accepted one moves to the vendor orders', async () => {
    // Status 1 marks a booking still waiting for an answer, so every pair in this list ends in 1.
    expect(await ids('GET', '/admin/new-bookings')).toEqual({
      status: 200,
      ids: [
        [1051, 1],
        [1052, 1],
        [1053, 1],
        [1054, 1],
        [1055, 1],
        [1056, 1],
        [1057, 1],
      ],
    });
    // The orders list leaves out status 1, which keeps the two lists from sharing a booking.
    expect(await ids('POST', '/admin/vendor-bookings')).toEqual({
      status: 200,
      ids: [
        [1040, 2],
        [1031, 3],
        [1022, 4],
      ],
    });
    await accept('1051');
    // Acceptance changes 1051 from status 1 to 2, which takes it out of the first list's filter
    // and into that of the second.
    expect((await ids('GET', '/admin/new-bookings')).ids).not.toContainEqual([1051, 1]);
    expect((await ids('POST', '/admin/vendor-bookings')).ids).toContainEqual([1051, 2]);
  });

  it('lists a booking seeded between two polls', async () => {
    // Copying a seeded booking supplies the remaining fields. Its `rejected_by` is copied too, so
    // the first seeded booking must not be one the demo vendor has rejected.
    const [template] = backend.state.db.bookings;
    if (!template) throw new Error('no seeded booking');
    backend.state.seed({ bookings: [...backend.state.db.bookings, { ...template, id: 2001, status: 1 }] });
    expect((await ids('GET', '/admin/new-bookings')).ids).toContainEqual([2001, 1]);
  });

  it.each([
    ['GET', '/admin/new-bookings'],
    ['POST', '/admin/vendor-bookings'],
  ] as const)('%s %s refuses a request without a token', async (method, path) => {
    // The refusal body holds only a message, hence the undefined ids.
    expect(await ids(method, path, null)).toEqual({ status: 401, ids: undefined });
  });
});
