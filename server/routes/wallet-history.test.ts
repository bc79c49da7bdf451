// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VenderTransactionHistoryRepo } from '@/features/wallet';
import { useTestBackend } from '../testing/test-backend';

// The stand-in's wallet history goes through the app's own repository and reader.

const backend = useTestBackend();

describe('wallet history route', () => {
  it('answers the vendor movements in their order, values as stored', async () => {
    const answer = await new VenderTransactionHistoryRepo(backend.client()).getAllTransactionListHistory('');
    expect(answer.data?.map((row) => row.fields.id)).toEqual([3, 2, 1]);
    expect(answer.data?.[0]?.fields.last_amount).toBe('1250.50');
  });
});
