// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestFailure } from '@/core/api';
import { ApiClient, MultipartForm } from '@/core/api';
import { CustomerSupportRepo } from '@/features/support';
import { startBackend, type Backend } from '../app';
import { signInVendor, VENDOR_TOKEN } from '../testing/sign-in';

let backend: Backend;

function client(): ApiClient {
  return new ApiClient({
    baseUrl: `${backend.url}/api`,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    headers: { Accept: 'application/json', Authorization: `Bearer ${VENDOR_TOKEN}` },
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

describe('support tickets', () => {
  it('creates a ticket from the multipart form and lists it first', async () => {
    const repo = new CustomerSupportRepo(client());
    await repo.createSupport({ description: 'Two shirts missing', title: ' Late ', order_id: '' });
    const list = await repo.getAllOrders('');
    expect(list.data?.map((ticket) => ticket.title)).toEqual([' Late ', 'Ironing missed', 'Shop timings']);
    expect(list.data?.[0]?.values.order_id).toBeNull();
    expect((await repo.getAllOrders('3')).data?.map((ticket) => ticket.id)).toEqual([2]);
  });

  it('refuses a ticket without a title', async () => {
    const failure = await client()
      .post('/support-create', new MultipartForm({ description: 'x', title: '  ', order_id: '' }))
      .catch((error: unknown) => error);
    expect((failure as RequestFailure).response?.status).toBe(422);
  });
});
