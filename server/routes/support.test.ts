// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RequestFailure } from '@/core/api';
import { MultipartForm } from '@/core/api';
import { CustomerSupportRepo } from '@/features/support';
import { useTestBackend } from '../testing/test-backend';

const backend = useTestBackend();

describe('support tickets', () => {
  it('creates a ticket from the multipart form and lists it first', async () => {
    const repo = new CustomerSupportRepo(backend.client());
    await repo.createSupport({ description: 'Two shirts missing', title: ' Late ', order_id: '' });
    const list = await repo.getAllOrders('');
    // The title keeps its outer spaces: trimming serves only the blank check, not the stored text.
    expect(list.data?.map((ticket) => ticket.title)).toEqual([' Late ', 'Ironing missed', 'Shop timings']);
    // The form sends an empty `order_id`, and the route stores that as null.
    expect(list.data?.[0]?.values.order_id).toBeNull();
    // The new ticket has status "1", so filtering by "3" leaves it out.
    expect((await repo.getAllOrders('3')).data?.map((ticket) => ticket.id)).toEqual([2]);
  });

  it('refuses a ticket without a title', async () => {
    // A title of spaces counts as missing. The rejection is caught and kept as a value so that its
    // status can be read.
    const failure = await backend
      .client()
      .post('/support-create', new MultipartForm({ description: 'x', title: '  ', order_id: '' }))
      .catch((error: unknown) => error);
    expect((failure as RequestFailure).response?.status).toBe(422);
  });
});
