// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../testing/test-backend';
import { signInVendor, VENDOR_TOKEN } from '../testing/sign-in';

/**
 * Both helpers below send this header by default, so a test names its own authorization only where
 * the caller's identity matters.
 */
const SIGNED = `Bearer ${VENDOR_TOKEN}`;

/**
 * Several tests accept booking 1051, so each of them needs it to be pending again when it starts.
 */
const backend = useTestBackend();

/**
 * Posts the fields the way the app does and returns the HTTP status beside the parsed body, since
 * some refusals come with status 200 and show only in the body. Passing null sends no
 * Authorization header at all, while leaving the argument out signs the request.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  authorization: string | null = SIGNED,
): Promise<[number, unknown]> {
  // No Content-Type is set for this body: fetch writes the multipart one itself, with the boundary
  // that the server needs to split the fields.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${backend.url}/api${path}`, {
    method: 'POST',
    body: form,
    headers: authorization === null ? {} : { Authorization: authorization },
  });
  return [response.status, await response.json()];
}

/**
 * Reduces a booking list to pairs of id and status, in the order the route answered. A refusal
 * carries no data, so ids is then undefined instead of an error.
 */
async function ids(method: 'GET' | 'POST', path: string, authorization: string | null = SIGNED) {
  const response = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: authorization === null ? {} : { Authorization: authorization },
  });
  const body = (await response.json()) as { data?: Array<{ id: number; status: number }> };
  return { status: response.status, ids: body.data?.map((booking) => [booking.id, booking.status]) };
}

/**
 * Reads the back end's state directly rather than through a route, so it shows what a request
 * stored, whatever its answer said.
 */
const statusOf = (id: number) => backend.state.db.bookings.find((booking) => booking.id === id)?.status;

describe('accept and reject', () => {
  it('seeds bookings in every status', () => {
    expect(new Set(backend.state.db.bookings.map((booking) => booking.status))).toEqual(
      // 7: a code the app does not know.
      new Set([1, 2, 3, 4, 7]),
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
    // A rejection leaves the status at 1 and only adds the vendor to rejected_by. The lookup tests
    // rejected_by before the status, so this vendor gets 404 and not the "no longer available"
    // answer.
    expect((await post('/admin/accept-booking', { id: '1052', fulfillment_type: 'self' }))[0]).toBe(404);
  });

  // The last two columns are the HTTP status and the body's own status. The 401 answers have no
  // status field, hence undefined, and a booking that is already taken is refused with HTTP 200
  // and status false, so neither column is enough alone.
  it.each<[string, string, Record<string, string>, string | null, number, boolean | undefined]>([
    [
      'no Authorization',
      '/admin/accept-booking',
      { id: '1051', fulfillment_type: 'platform' },
      null,
      401,
      undefined,
    ],
    [
      'a token it never issued',
      '/admin/accept-booking',
      { id: '1051', fulfillment_type: 'platform' },
      'Bearer t',
      401,
      undefined,
    ],
    ['no id', '/admin/reject-booking', {}, SIGNED, 422, false],
    ['an unknown id', '/admin/reject-booking', { id: '9999' }, SIGNED, 404, false],
    [
      'a booking already in process',
      '/admin/accept-booking',
      { id: '1040', fulfillment_type: 'platform' },
      SIGNED,
      200,
      false,
    ],
    [
      'a bad fulfilment type',
      '/admin/accept-booking',
      { id: '1051', fulfillment_type: 'drone' },
      SIGNED,
      422,
      false,
    ],
  ])('refuses %s', async (_label, path, fields, authorization, expectedStatus, bodyStatus) => {
    const [status, body] = await post(path, fields, authorization);
    expect(status).toBe(expectedStatus);
    expect((body as { status?: boolean }).status).toBe(bodyStatus);
    // The fulfilment type is checked before anything is assigned, so even the request that finds
    // 1051 and then fails leaves it pending.
    expect(statusOf(1051)).toBe(1);
  });
});

describe('what accepting stores', () => {
  // Fetches the booking from the vendor's list instead of using the accept's answer, so the
  // amounts checked are those a later request sees. An id outside the list gives undefined.
  const vendorBooking = async (id: number) => {
    const response = await fetch(`${backend.url}/api/admin/vendor_booking`, {
      headers: { Authorization: SIGNED },
    });
    const body = (await response.json()) as { data: Array<Record<string, unknown>> };
    return body.data.find((booking) => booking.id === id);
  };

  // The two amounts add up to the whole booking: 120 + 40 and 144 + 16 both make 160. For the
  // express booking the charge is shared too: 470 + 72 = 542, of which 75 % is 406.50 and the rest
  // 135.50.
  it.each([
    // Items 160; the offer shows 120 (75 %), platform delivery keeps it, self delivery earns 90 %.
    ['1051', 'platform', '120.00', '40.00'],
    ['1051', 'self', '144.00', '16.00'],
    // Express: items 470 and an express charge of 72.
    ['1052', 'platform', '406.50', '135.50'],
  ])('booking %s accepted for %s delivery earns %s, the admin %s', async (id, type, vendor, admin) => {
    const [status] = await post('/admin/accept-booking', { id, fulfillment_type: type });
    expect(status).toBe(200);
    // The amounts are texts with two decimals, so 120 as a number would not match. The code is
    // derived from the id and lies between 1000 and 9999: for 1051, 1051 * 7919 leaves 6869 when
    // divided by 9000, which gives 7869.
    expect(await vendorBooking(Number(id))).toMatchObject({
      vendor_earning: vendor,
      admin_commission: admin,
      fulfillment_type: type,
      vendor_otp: expect.any(Number),
    });
  });

  it('lists the vendor code of a booking that has one', async () => {
    // These codes come from the seed and not from the accept's formula, which would give 1760 for
    // booking 1040.
    expect(await vendorBooking(1047)).toMatchObject({ vendor_otp: 2968 });
    expect(await vendorBooking(1040)).toMatchObject({ vendor_otp: 4821 });
  });

  it('the offer of a platform accept is what the vendor then earns', async () => {
    const offer = backend.state.db.bookings.find((booking) => booking.id === 1053);
    // The share is checked before the accept because find returns the live booking, which the
    // accept then changes in place. The offer is a number, while the earning it turns into is the
    // text 195.00.
    expect(offer?.vendor_share).toBe(195);
    await post('/admin/accept-booking', { id: '1053', fulfillment_type: 'platform' });
    expect((await vendorBooking(1053))?.vendor_earning).toBe('195.00');
  });

  it('a vendor waiting for approval can neither accept nor reject', async () => {
    const [vendor] = backend.state.db.session.vendors;
    if (!vendor) throw new Error('no seeded vendor');
    // The approval is tested before the id is read, so both routes give the same 403 whatever the
    // fields hold.
    vendor.is_active = 0;
    for (const [path, fields] of [
      ['/admin/accept-booking', { id: '1051', fulfillment_type: 'platform' }],
      ['/admin/reject-booking', { id: '1051' }],
    ] as const) {
      expect(await post(path, fields)).toEqual([
        403,
        { status: false, message: 'Your vendor profile is pending approval.' },
      ]);
    }
    const booking = backend.state.db.bookings.find((known) => known.id === 1051);
    // The status alone would not reveal a rejection that slipped through, as rejecting keeps it at
    // 1; the empty rejected_by does.
    expect([booking?.status, booking?.rejected_by]).toEqual([1, []]);
  });
});

describe('the lists the order watcher polls', () => {
  it('offers the pending bookings, and an accepted one moves to the vendor orders', async () => {
    // The route filters the seed without sorting it, so the expected order is the seed's own.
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
    // The vendor's orders are all its bookings with a status other than 1, so 1049 with its
    // unknown code 7 is listed too.
    expect(await ids('POST', '/admin/vendor-bookings')).toEqual({
      status: 200,
      ids: [
        [1040, 2],
        [1045, 2],
        [1047, 2],
        [1049, 7],
        [1031, 3],
        [1022, 4],
      ],
    });
    await post('/admin/accept-booking', { id: '1051', fulfillment_type: 'platform' });
    expect((await ids('GET', '/admin/new-bookings')).ids).not.toContainEqual([1051, 1]);
    expect((await ids('POST', '/admin/vendor-bookings')).ids).toContainEqual([1051, 2]);
  });

  it('lists a booking seeded between two polls', async () => {
    const [template] = backend.state.db.bookings;
    if (!template) throw new Error('no seeded booking');
    // The existing bookings are passed along with the new one. Status 1 makes the copy an offer
    // whatever the first booking's status is, and the copy shares that booking's rejected_by
    // array, which must not name the vendor.
    backend.state.seed({ bookings: [...backend.state.db.bookings, { ...template, id: 2001, status: 1 }] });
    expect((await ids('GET', '/admin/new-bookings')).ids).toContainEqual([2001, 1]);
  });

  it("shows another vendor neither the first one's orders nor what it rejected", async () => {
    const [first] = backend.state.db.session.vendors;
    if (!first) throw new Error('no seeded vendor');
    // The second vendor needs an id of its own, because both rejections and ownership are matched
    // by vendor id.
    backend.state.db.session.vendors.push({ ...first, id: 2, mobile: '9000000002' });
    signInVendor(backend.state, 'other-token', 2);
    await post('/admin/reject-booking', { id: '1052' });
    const other = 'Bearer other-token';
    // Booking 1052 is still pending and its rejected_by names only the first vendor, so the second
    // one is still offered it.
    expect((await ids('GET', '/admin/new-bookings', other)).ids).toContainEqual([1052, 1]);
    expect((await ids('POST', '/admin/vendor-bookings', other)).ids).toEqual([]);
  });

  it.each([
    ['GET', '/admin/new-bookings'],
    ['POST', '/admin/vendor-bookings'],
  ] as const)('%s %s refuses a request without a token', async (method, path) => {
    expect(await ids(method, path, null)).toEqual({ status: 401, ids: undefined });
  });
});
