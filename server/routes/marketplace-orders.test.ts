// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestFailure } from '@/core/api';
import { ApiClient } from '@/core/api';
import { OrderRepo } from '@/features/orders';
import { startBackend, type Backend } from '../app';
import { signInVendor, VENDOR_TOKEN } from '../testing/sign-in';

// The stand-in's marketplace orders go through the app's own repository and strict readers.

let backend: Backend;

function client(token: string | null): ApiClient {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return new ApiClient({
    baseUrl: `${backend.url}/api`,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    headers,
  });
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  signInVendor(backend.state);
});

describe('marketplace orders', () => {
  it('lists the vendor’s orders and one order’s details in the strict shapes', async () => {
    const repo = new OrderRepo(client(VENDOR_TOKEN));
    const list = await repo.getAllOrders('');
    expect(list.data?.orders?.map((order) => [order.id, order.orderCode, order.amount])).toEqual([
      [1040, 'RV-1040', '250'],
      [502, 'RV-502', '480'],
    ]);
    expect((await repo.getAllOrders('Delivered')).data?.orders).toEqual([]);
    expect((await repo.getUserOrderDetails('502')).data?.order?.pickDate).toBe('2026-12-22');
  });

  it('refuses a request without a session', async () => {
    const failure = await new OrderRepo(client(null)).getAllOrders('').catch((error: unknown) => error);
    expect((failure as RequestFailure).response?.status).toBe(401);
  });

  it('confirms a payment of a known order only', async () => {
    const paid = await client(VENDOR_TOKEN).get('/payment-success', { query: { order_id: '502' } });
    expect(paid.data).toEqual({ status: true, message: 'Payment verified', order_status: 'Pending' });
    const unknown = await client(VENDOR_TOKEN)
      .get('/payment-success', { query: { order_id: '9' } })
      .catch((error: unknown) => error);
    expect((unknown as RequestFailure).response?.status).toBe(404);
  });
});
