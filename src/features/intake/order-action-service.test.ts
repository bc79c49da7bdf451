/*
 * Drives VendorOrderActionService against a fake back end and an in-memory store, and checks the
 * answer, the requests sent and the lines logged. Tests start from opened settings and auth boxes
 * with stored credentials; those that need another start clear the auth box or install the storage
 * again. The fake's `otherwise` decides what the back end answers, and `sent()` and `lines` show
 * what the service made of it. One table fixes the boolean with its log line, another the text of
 * a refusal. The last group checks the accept form and the attached-driver flag without any
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { settings } from '@/core/config';
import { jsonReal } from '@/core/json';
import { setLogSink } from '@/core/log';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { VendorOrderActionService } from './order-action-service';
import { VendorSelfDeliverySupport } from './self-delivery-support';

/**
 * Kept outside the tests so that two of them can install the storage a second time over the same
 * backend, which leaves the stored credentials in place but the boxes closed.
 */
let backend: MemoryStorageBackend;
let lines: string[];
let api: FakeBackend;

/** What the service sent, as the tests compare it. */
const sent = () =>
  api.requests.map((request) => ({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers.entries()),
    fields: request.fields,
  }));

// The memory storage has to be in place before the boxes open, and the credentials can only be put
// into an open box. With the auth box open, `_ensureBoxes` does not go through its opening steps,
// as in a page after start-up.
beforeEach(async () => {
  backend = useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
  // The blanks around the token are deliberate: the header must come out as "Bearer tok-1", which
  // shows that `_authHeaders` trims what is stored.
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: ' tok-1 ' });
  lines = [];
  setLogSink((_level, line) => lines.push(line));
  api = new FakeBackend().install();
  // The answer for tests that set none of their own: a 200 whose `status` is true, so the accept
  // or reject succeeds.
  api.otherwise = { json: { status: true, message: 'Booking accepted successfully.' } };
});

afterEach(() => {
  setLogSink(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('acceptBooking and rejectBooking', () => {
  it('posts the accept form with the stored credentials', async () => {
    expect(await VendorOrderActionService.acceptBooking(1051)).toBe(true);
    expect(sent()).toEqual([
      {
        url: `${settings.apiBaseUrl}/admin/accept-booking`,
        method: 'POST',
        headers: { accept: 'application/json', authorization: 'Bearer tok-1' },
        fields: [
          ['id', '1051'],
          ['fulfillment_type', 'platform'],
        ],
      },
    ]);
    // Comparing the whole list also proves that a success logs one line and nothing else. The id
    // in it comes from the form's `id` field.
    expect(lines).toEqual(['✅ VendorOrderActionService /admin/accept-booking ok for 1051']);
  });

  // A reject carries no fulfillment type, unlike an accept. The id ' 77 ' is trimmed before the
  // form is built, so the field holds '77'.
  it('posts the reject form with the id alone, trimmed', async () => {
    expect(await VendorOrderActionService.rejectBooking(' 77 ')).toBe(true);
    expect(sent()[0]?.url).toBe(`${settings.apiBaseUrl}/admin/reject-booking`);
    expect(sent()[0]?.fields).toEqual([['id', '77']]);
  });

  // These ids all become the empty text, and the service answers before `_postForm` runs. That is
  // why not even the missing-token line can appear.
  it.each([
    ['a blank id', '   '],
    ['no id', undefined],
    ['null', null],
  ])('answers false for %s without a request or a log line', async (_label, id) => {
    expect(await VendorOrderActionService.acceptBooking(id)).toBe(false);
    expect(await VendorOrderActionService.rejectBooking(id)).toBe(false);
    expect(sent()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['a blank token', { auth_type: 'Bearer', token: '  ' }],
  ])('sends nothing with %s', async (_label, auth) => {
    // Clearing comes first because the set-up has already stored a valid token; the row with `{}`
    // would otherwise still find it. The blank token counts as missing because it is trimmed
    // before the check.
    await getBox(BoxNames.auth).clear();
    await getBox(BoxNames.auth).putAll(auth);
    expect(await VendorOrderActionService.acceptBooking(5)).toBe(false);
    expect(sent()).toEqual([]);
    expect(lines).toEqual(['❌ VendorOrderActionService: missing auth token']);
  });

  // Only the token decides whether a request goes out. With an empty auth type the request is
  // still sent, but without the header, since there is no scheme to put before the token.
  it('sends no Authorization without an auth type', async () => {
    await getBox(BoxNames.auth).put('auth_type', '');
    await VendorOrderActionService.acceptBooking(5);
    expect(sent()[0]?.headers).toEqual({ accept: 'application/json' });
  });

  it('opens the boxes it needs in a context without the start-up', async () => {
    // Installing the storage again over the same backend gives closed boxes with the credentials
    // still stored. The service then has to take the opening road of `_ensureBoxes`, which the
    // next check makes sure of.
    useMemoryStorageForTests(backend);
    expect(deviceStorage.isBoxOpen(BoxNames.auth)).toBe(false);
    expect(await VendorOrderActionService.acceptBooking(5)).toBe(true);
    expect(sent()[0]?.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('what counts as success', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  // Each row gives the HTTP status, the body, the expected boolean and the one log line. A 2xx
  // answer succeeds when its body is JSON and is not an object whose `status` is false, "false" or
  // 0; `[1]` and an object without `status` therefore pass. A refusal without a message logs
  // "null", the text form of a missing value.
  it.each<[string, number, string, boolean, string]>([
    [
      'a JSON answer',
      200,
      '{"status":true}',
      true,
      '✅ VendorOrderActionService /admin/accept-booking ok for 9',
    ],
    ['201', 201, '{"message":"created"}', true, '✅ VendorOrderActionService /admin/accept-booking ok for 9'],
    [
      'a JSON answer that is no object',
      200,
      '[1]',
      true,
      '✅ VendorOrderActionService /admin/accept-booking ok for 9',
    ],
    [
      'status false',
      200,
      '{"status":false,"message":"Already taken"}',
      false,
      '❌ VendorOrderActionService /admin/accept-booking: Already taken',
    ],
    [
      'status 0',
      200,
      '{"status":0,"message":"No"}',
      false,
      '❌ VendorOrderActionService /admin/accept-booking: No',
    ],
    [
      'status "false"',
      200,
      '{"status":"false"}',
      false,
      '❌ VendorOrderActionService /admin/accept-booking: null',
    ],
    [
      'an HTML page',
      200,
      html,
      false,
      `❌ VendorOrderActionService /admin/accept-booking: not a JSON answer (200): ${html}`,
    ],
    [
      'an empty body',
      200,
      '',
      false,
      '❌ VendorOrderActionService /admin/accept-booking: not a JSON answer (200): ',
    ],
    [
      '422',
      422,
      '{"message":"invalid"}',
      false,
      '❌ VendorOrderActionService /admin/accept-booking failed (422): {"message":"invalid"}',
    ],
    ['500', 500, 'oops', false, '❌ VendorOrderActionService /admin/accept-booking failed (500): oops'],
    [
      '401, which resets nothing',
      401,
      '{}',
      false,
      '❌ VendorOrderActionService /admin/accept-booking failed (401): {}',
    ],
  ])('%s', async (_label, status, body, expected, line) => {
    // The content type is plain text in every row, JSON bodies included, so the verdict must come
    // from decoding the body and not from the header.
    api.otherwise = { status, body, contentType: 'text/plain;charset=UTF-8' };
    expect(await VendorOrderActionService.acceptBooking('9')).toBe(expected);
    expect(lines).toEqual([line]);
  });

  it('answers false with the error and its stack when the connection fails', async () => {
    api.otherwise = 'offline';
    expect(await VendorOrderActionService.rejectBooking(3)).toBe(false);
    expect(lines).toHaveLength(1);
    // The pattern asks for a stack frame after the message because this branch logs with `stack:
    // true`. The refusals above log a single line without one.
    expect(lines[0]).toMatch(
      /^❌ VendorOrderActionService \/admin\/reject-booking error: SocketError: Failed to fetch\n\s+at /,
    );
  });

  it('gives up after 45 s without an answer', async () => {
    // Only the timeout functions are faked; the storage and promise work before the request keeps
    // running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that never settles leaves the 45 s limit as the only thing that can end the
    // request.
    api.otherwise = () => new Promise<never>(() => {});
    let result: boolean | undefined;
    void VendorOrderActionService.acceptBooking(4).then((ok) => (result = ok));
    // The two steps pin the limit to the millisecond: at 44,999 ms nothing is decided, at 45,000
    // ms the answer is false.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(lines[0]).toMatch(/^❌ VendorOrderActionService \/admin\/accept-booking error: TimeoutException/);
  });

  it('answers false when the boxes cannot be opened', async () => {
    useMemoryStorageForTests(backend);
    // The boxes are closed again here, so the service must read them and meets the failure.
    // `_ensureBoxes` is called inside the `try` of `_postForm`, which turns the error into a false
    // answer and a log line.
    backend.failWith('readAll');
    expect(await VendorOrderActionService.acceptBooking(4)).toBe(false);
    expect(sent()).toEqual([]);
    expect(lines[0]).toMatch(
      /^❌ VendorOrderActionService \/admin\/accept-booking error: Error: readAll failed/,
    );
  });
});

describe('the reason of a refusal', () => {
  // The back end's own message wins when it says something, for a refusal with 200 as for an error
  // status. A missing or blank one, or a body that is not JSON, gives way to a fixed text, which
  // names the status code for answers outside 2xx.
  it.each<[string, number, string, string]>([
    ['status false with its message', 200, '{"status":false,"message":"Already taken"}', 'Already taken'],
    ['status false without one', 200, '{"status":false}', 'The server refused the request.'],
    ['422 with a message', 422, '{"message":"Booking is no longer pending"}', 'Booking is no longer pending'],
    ['500 with a page', 500, '<html>oops</html>', 'The server could not take the request (500).'],
    ['a blank message', 400, '{"message":"  "}', 'The server could not take the request (400).'],
    ['an HTML page with 200', 200, '<html></html>', 'Unable to process the data'],
  ])('%s', async (_label, status, body, message) => {
    api.otherwise = { status, body, contentType: 'text/plain;charset=UTF-8' };
    expect(await VendorOrderActionService.acceptBookingOutcome('9')).toEqual({ ok: false, message });
  });

  it('says the connection failed, and that the session is gone without a token', async () => {
    api.otherwise = 'offline';
    expect(await VendorOrderActionService.rejectBookingOutcome(3)).toEqual({
      ok: false,
      message: 'No internet connection',
    });
    // The back end is still offline at this point, yet the text is about the session: the token is
    // checked before the request is made.
    await getBox(BoxNames.auth).clear();
    expect(await VendorOrderActionService.acceptBookingOutcome(3)).toEqual({
      ok: false,
      message: 'Session expired. Please login again.',
    });
  });

  it('is none on success', async () => {
    expect(await VendorOrderActionService.acceptBookingOutcome(' 9 ')).toEqual({ ok: true });
  });
});

describe('VendorSelfDeliverySupport', () => {
  it('builds the accept form, "self" only when the vendor delivers', () => {
    // The id keeps its type, 12 as a number and '12' as a text; turning values into text is left
    // to the building of the multipart fields.
    expect(VendorSelfDeliverySupport.acceptPayload(12, true)).toEqual({ id: 12, fulfillment_type: 'self' });
    expect(VendorSelfDeliverySupport.acceptPayload('12', false)).toEqual({
      id: '12',
      fulfillment_type: 'platform',
    });
  });

  // Apart from `true`, only the value 1 counts, as a number, a JSON real or the text '1'. The text
  // 'true' and the number 2 do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [jsonReal(1), true],
    ['true', false],
    [2, false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('parseHasAttachedDriver(%s) is %s', (value, expected) => {
    expect(VendorSelfDeliverySupport.parseHasAttachedDriver(value)).toBe(expected);
  });
});
