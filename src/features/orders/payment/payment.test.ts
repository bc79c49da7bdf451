/*
 * Covers the end of a payment: the verification request, the hooks that reload a booking
 * afterwards, and the choice of gateway environment. Storage is kept in memory and the back end is
 * a fake installed for the whole test, since the service is called statically and takes no client.
 * The setup stores a token, which the requests carry unless a test removes it. The hooks test runs
 * the real provider container with a stub controller, so reloads show up both as requests and as
 * new notifiers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ProviderContainer } from '@/state';
import { userOrderDetailsProvider } from '../order-state';
import type { VendorBookingController } from '../vendor-booking-controller';
import { resolveCashfreeEnvironment } from './cashfree-environment';
import { CustomerPaymentService } from './customer-payment-service';
import { createPaymentHooks } from './payment-hooks';

let api: FakeBackend;

beforeEach(async () => {
  // Memory storage has to be in place before the boxes are opened, and the auth box has to be open
  // before the token is put into it.
  useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.auth);
  await deviceStorage.openBox(BoxNames.appSettings);
  await getBox(BoxNames.auth).put('token', 'tok-7');
  api = new FakeBackend().install();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CustomerPaymentService.verifyPaymentSuccess', () => {
  it('sends the order id intact as the one query value, with the stored token', async () => {
    api.on('GET', '/payment-success', { json: { status: true, message: 'Paid', order_status: 'Pending' } });
    const answer = await CustomerPaymentService.verifyPaymentSuccess('50 1&x=2');
    expect(answer).toEqual({ status: true, message: 'Paid', order_status: 'Pending' });
    const [request] = api.requests;
    expect(request?.query).toEqual({ order_id: '50 1&x=2' });
    expect(request?.headers.get('authorization')).toBe('Bearer tok-7');
    expect(request?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
  });

  // Null deletes the key and '' stores an empty token. Both must leave the header out altogether,
  // not send "Bearer " with nothing behind it.
  it.each([null, ''])('sends no Authorization without a token (%o)', async (token) => {
    if (token === null) await getBox(BoxNames.auth).delete('token');
    else await getBox(BoxNames.auth).put('token', token);
    api.on('GET', '/payment-success', { json: { status: true } });
    await CustomerPaymentService.verifyPaymentSuccess('501');
    expect(api.requests[0]?.headers.has('authorization')).toBe(false);
  });

  // For a wrong status the message is built from the number, not from the body: the 500 gives
  // "Request failed (500)" although its body says "down".
  it.each([
    ['a 500', { status: 500, json: { message: 'down' } }, 'Request failed (500)'],
    // Any status but 200 is a failure, a 2xx or a refusal with a body as much as a crash.
    ['a 201', { status: 201, json: { status: true, message: 'Paid' } }, 'Request failed (201)'],
    ['a 422', { status: 422, json: { status: true, message: 'Paid' } }, 'Request failed (422)'],
    ['a 404', { status: 404, json: { message: 'Not found' } }, 'Request failed (404)'],
    ['a list', { json: [1] }, expect.stringContaining('object')],
    ['no JSON', { body: 'oops' }, expect.any(String)],
    ['no connection', 'offline', expect.any(String)],
  ] as const)('turns %s into the failure map', async (_, answer, message) => {
    api.on('GET', '/payment-success', answer);
    const result = await CustomerPaymentService.verifyPaymentSuccess('501');
    // Comparing entries also fixes the order of the keys and demands that `order_status` is
    // present as null; toEqual on the plain object would ignore the order.
    expect(Object.entries(result)).toEqual([
      ['status', false],
      ['message', message],
      ['order_status', null],
    ]);
  });
});

describe('the booking details payment hooks', () => {
  it('verify, then reload the screen’s own booking whatever the answer', async () => {
    // The failed verification comes back as a map and is not thrown, so the hook goes on to its
    // reload.
    api.on('GET', '/payment-success', { status: 500, json: {} });
    api.on('GET', '/orders-details', { json: { data: { order: { id: 77 } } } });
    const container = new ProviderContainer();
    const order = userOrderDetailsProvider('77');
    // Reading the notifier creates it, which sends the first details request before any hook runs.
    const first = container.read(order.notifier);
    const fetchBookingDetail = vi.fn(async () => {});
    // The hooks call nothing but fetchBookingDetail on the controller, so this one method is
    // enough behind the cast.
    const hooks = createPaymentHooks('77', container, {
      fetchBookingDetail,
    } as unknown as VendorBookingController);
    await hooks.verifyPayment('501');
    // The details of the screen's booking 77 load again, not those of the paid order 501.
    const sent = api.requests.map((request) => [request.path, request.query]);
    // Three requests: the details load of the first read, the verification, and the details load
    // after the refresh.
    expect(sent).toHaveLength(3);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['/payment-success', { order_id: '501' }],
        ['/orders-details', { _id: '77' }],
      ]),
    );
    // arrayContaining above accepts a pair however often it occurs, so the repeated details load
    // is counted separately.
    expect(sent.filter(([path]) => path === '/orders-details')).toHaveLength(2);
    expect(container.read(order.notifier)).not.toBe(first);
    expect(fetchBookingDetail).toHaveBeenCalledWith('77');

    const second = container.read(order.notifier);
    hooks.onError({ status: 'FAILED', code: 'x', message: 'no' }, '501');
    expect(container.read(order.notifier)).not.toBe(second);
    // Still the one call from verifyPayment: a failed payment refreshes the provider but does not
    // ask the controller to fetch.
    expect(fetchBookingDetail).toHaveBeenCalledTimes(1);
    container.dispose();
  });
});

describe('resolveCashfreeEnvironment', () => {
  // Case is ignored but blanks are not trimmed, so ' production' falls back to the sandbox. The
  // undefined row stores nothing and stands for a missing setting.
  it.each([
    ['production', 'PRODUCTION'],
    ['PRODUCTION', 'PRODUCTION'],
    ['sandbox', 'SANDBOX'],
    [' production', 'SANDBOX'],
    [undefined, 'SANDBOX'],
  ])('reads %o as %s', async (value, environment) => {
    if (value !== undefined) await getBox(BoxNames.appSettings).put('cashfree_environment', value);
    expect(resolveCashfreeEnvironment()).toBe(environment);
  });
});
