// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RequestFailure } from '@/core/api';
import { OrderRepo } from '@/features/orders';
import { useTestBackend } from '../testing/test-backend';

// The stand-in's marketplace orders go through the app's own repository and strict readers.

const backend = useTestBackend();

describe('marketplace orders', () => {
  it('lists the vendor’s orders and one order’s details in the strict shapes', async () => {
    const repo = new OrderRepo(backend.client());
    const list = await repo.getAllOrders('');
    // The route keeps the stored order and does not sort, so 1040 before 502 is the sequence of
    // the rows. Amounts are expected as text, ids as numbers.
    expect(list.data?.orders?.map((order) => [order.id, order.orderCode, order.amount])).toEqual([
      [1040, 'RV-1040', '250'],
      [502, 'RV-502', '480'],
    ]);
    // The route compares a status exactly, so a status without orders gives an empty list, not an
    // error.
    expect((await repo.getAllOrders('Delivered')).data?.orders).toEqual([]);
    expect((await repo.getUserOrderDetails('502')).data?.order?.pickDate).toBe('2026-12-22');
  });

  it('refuses a request without a session', async () => {
    // The rejection is caught and returned as a value, so that the HTTP status it carries can be
    // checked.
    const failure = await new OrderRepo(backend.client(null))
      .getAllOrders('')
      .catch((error: unknown) => error);
    expect((failure as RequestFailure).response?.status).toBe(401);
  });

  it('confirms a payment of a known order only', async () => {
    const paid = await backend.client().get('/payment-success', { query: { order_id: '502' } });
    // The order status is still Pending after payment, because the route changes the payment
    // fields alone.
    expect(paid.data).toEqual({ status: true, message: 'Payment verified', order_status: 'Pending' });
    const unknown = await backend
      .client()
      .get('/payment-success', { query: { order_id: '9' } })
      .catch((error: unknown) => error);
    expect((unknown as RequestFailure).response?.status).toBe(404);
  });
});
