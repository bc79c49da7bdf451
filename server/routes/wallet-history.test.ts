// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api';
import { VenderTransactionHistoryRepo } from '@/features/wallet';
import { startBackend, type Backend } from '../app';
import { signInVendor, VENDOR_TOKEN } from '../testing/sign-in';

// The stand-in's wallet history goes through the app's own repository and reader.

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

describe('wallet history route', () => {
  it('answers the vendor movements in their order, values as stored', async () => {
    const answer = await new VenderTransactionHistoryRepo(client()).getAllTransactionListHistory('');
    expect(answer.data?.map((row) => row.fields.id)).toEqual([3, 2, 1]);
    expect(answer.data?.[0]?.fields.last_amount).toBe('1250.50');
  });
});
