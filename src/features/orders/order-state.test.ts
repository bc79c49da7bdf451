/*
 * Checks what the order repository sends and what the order notifiers do with its answers, all
 * against a fake back end. Each test starts with a new FakeBackend and an OrderRepo over its
 * client, so neither answers nor recorded requests carry over. A test registers its answers first,
 * because a notifier starts loading in its own constructor, and then reads the recorded query or
 * the notifier's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { JsonTypeError } from '@/core/json';
import { setLogSink } from '@/core/log';
import { ProviderContainer } from '@/state';
import { OfflineOrderRepo, OrderRepo } from './order-repo';
import {
  AllOrdersNotifier,
  UserOrderDetailsNotifier,
  isAppLive,
  orderRepoProvider,
  userOrderDetailsProvider,
} from './order-state';

let api: FakeBackend;
let repo: OrderRepo;

beforeEach(() => {
  api = new FakeBackend();
  repo = new OrderRepo(api.client);
});

/**
 * The load a constructor starts is handed to nobody, so a test cannot await it. A zero timeout
 * lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OrderRepo', () => {
  // Only the empty filter leaves `status` out. A single blank is sent as it is, so the filter is
  // not trimmed.
  it.each([
    ['', {}],
    [' ', { status: ' ' }],
    ['2', { status: '2' }],
  ])('asks for the orders with the filter "%s" as the query %o', async (filter, query) => {
    api.on('GET', '/admin/orders', { json: { data: { orders: [] } } });
    await repo.getAllOrders(filter);
    expect(api.requests[0]?.query).toEqual(query);
  });

  // Pasted into the address unescaped, this id would break at the ampersand into `_id` and a
  // second parameter `x`. Comparing the whole query rules that out.
  it('sends an order id with a blank or an ampersand as one intact query value', async () => {
    api.on('GET', '/orders-details', { json: { data: { order: { id: 3 } } } });
    const details = await repo.getUserOrderDetails('3 &x=1');
    expect(details.data?.order?.id).toBe(3);
    expect(api.requests[0]?.query).toEqual({ _id: '3 &x=1' });
  });

  it('lets a reading failure reach the caller', async () => {
    api.on('GET', '/admin/orders', { json: { data: { orders: [{ id: '7' }] } } });
    await expect(repo.getAllOrders('')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('the order notifiers', () => {
  it('load at once and hold the answer', async () => {
    // Written as raw text because JSON.stringify would turn 250.0 into 250, and the decimal part
    // expected below would be lost.
    api.on('GET', '/admin/orders', { body: '{"data":{"orders":[{"id":7,"amount":250.0}]}}' });
    const notifier = new AllOrdersNotifier(repo, '');
    expect(notifier.state.kind).toBe('loading');
    await settle();
    expect(notifier.state.data?.data?.orders?.[0]?.amount).toBe('250.0');
  });

  // One answer serves both endpoints: `orders` holds the bad id for the list and `order` holds it
  // for the details.
  it.each([
    ['an id as text', { json: { data: { orders: [{ id: '7' }], order: { id: '7' } } } }],
    ['a server error', { status: 500, json: { message: 'down' } }],
  ] as const)('stay loading on %s and log the failure', async (_, answer) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    api.on('GET', '/admin/orders', answer);
    api.on('GET', '/orders-details', answer);
    const list = new AllOrdersNotifier(repo, '');
    const details = new UserOrderDetailsNotifier(repo, '7');
    await settle();
    await settle();
    expect(list.state.kind).toBe('loading');
    expect(list.loadFailure.value).not.toBe('');
    expect(details.state.kind).toBe('loading');
    // One marked line per notifier: the list rethrows after noting its failure, so its error
    // reaches the log just as the details' error does.
    expect(lines.filter((line) => line.startsWith('❌'))).toHaveLength(2);
    setLogSink(null);
  });

  it('give one details provider per order id, and offline samples in the shapes of the answers', async () => {
    expect(userOrderDetailsProvider('1')).toBe(userOrderDetailsProvider('1'));
    expect(userOrderDetailsProvider('1')).not.toBe(userOrderDetailsProvider('2'));
    const container = new ProviderContainer();
    expect(container.read(isAppLive)).toBe(true);
    expect(container.read(orderRepoProvider)).toBeInstanceOf(OrderRepo);
    container.dispose();
    const offline = new OfflineOrderRepo();
    expect((await offline.getAllOrders('')).data?.orders?.[0]?.orderCode).toBe('RV-101');
    expect((await offline.getUserOrderDetails('101')).data?.order?.quantity?.[0]?.productId).toBe('7');
  });
});
