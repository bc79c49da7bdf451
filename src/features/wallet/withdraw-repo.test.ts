/*
 * Drives WithdrawRepo through the client of a fake back end and looks at both ends: the method,
 * path, query and body that go out, and the model or error that comes back. The tests register an
 * answer before the call it belongs to, and a new backend and repository are built before each
 * one, so api.requests holds only the requests of the running test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/api';
import { FakeBackend } from '@/core/api/testing';
import { JsonTypeError } from '@/core/json';
import { WithdrawRepo } from './withdraw-repo';

let api: FakeBackend;
let repo: WithdrawRepo;

beforeEach(() => {
  api = new FakeBackend();
  repo = new WithdrawRepo(api.client);
});

describe('WithdrawRepo', () => {
  it('asks for the list without a query and reads its rows', async () => {
    api.on('GET', '/admin/withdrawal-list', {
      json: { status: 1, message: 'OK', data: [{ id: 7, amount: 600, status: 1 }] },
    });
    const model = await repo.getWithdrawalList();
    expect(model.data.map((row) => row.id)).toEqual([7]);
    expect(api.requests).toMatchObject([{ method: 'GET', path: '/admin/withdrawal-list', query: {} }]);
  });

  it.each([
    [42, 750, '{"vendor_id":42,"amount":750.0}'],
    [42, 500, '{"vendor_id":42,"amount":500.0}'],
    [3, 1250.5, '{"vendor_id":3,"amount":1250.5}'],
  ])('posts vendor %s and %s rupees as the JSON %s', async (vendorId, amount, body) => {
    api.on('POST', '/admin/withdrawal-list', { json: { status: 1, message: 'Submitted' } });
    const answer = await repo.postWithdraw(vendorId, amount);
    expect(answer.message).toBe('Submitted');
    const [request] = api.requests;
    expect(request?.path).toBe('/admin/withdrawal-list');
    // The raw text is compared because parsing it would make 750.0 and 750 the same number.
    expect(request?.text).toBe(body);
    expect(request?.body.kind).toBe('json');
    expect(request?.headers.get('content-type')).toBe('application/json');
  });

  it('asks for the payment details without a query', async () => {
    api.on('GET', '/admin/vendor-payment-details', {
      json: { status: 1, data: { vendor_name: 'Sparkle Wash', upi_id: ['asha@okhdfc'] } },
    });
    const details = await repo.getVendorPaymentDetails();
    expect(details.data?.upi_id).toEqual(['asha@okhdfc']);
    expect(api.requests).toMatchObject([{ method: 'GET', query: {} }]);
  });

  it('lets a refused request and an unreadable answer reach the caller', async () => {
    api.on('POST', '/admin/withdrawal-list', { status: 422, json: { message: 'Insufficient balance' } });
    // The catch turns the rejection into a value, so that its class and its status can both be
    // checked; a call that resolved would fail the class check.
    const refused = await repo.postWithdraw(42, 750).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RequestFailure);
    expect((refused as RequestFailure).response?.status).toBe(422);

    // Accepted by the back end, but the stored amount comes back as a real.
    api.on('POST', '/admin/withdrawal-list', { body: '{"status": 1, "data": {"amount": 500.0}}' });
    // The body above is raw text because JSON.stringify would write 500.0 as 500, which the model
    // accepts. The error comes from reading the answer, not from its status.
    await expect(repo.postWithdraw(42, 500)).rejects.toBeInstanceOf(JsonTypeError);

    api.on('GET', '/admin/withdrawal-list', { body: '{"data": [{"id": 1, "amount": 150.5}]}' });
    await expect(repo.getWithdrawalList()).rejects.toBeInstanceOf(JsonTypeError);
    // upi_id has to be a list; a single text is refused, not wrapped into one.
    api.on('GET', '/admin/vendor-payment-details', { json: { data: { upi_id: 'asha@okhdfc' } } });
    await expect(repo.getVendorPaymentDetails()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
