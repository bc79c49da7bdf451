// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/core/api';
import { WithdrawRepo, findOpenWithdrawal } from '@/features/wallet';
import { useTestBackend } from '../testing/test-backend';
import { VENDOR_TOKEN } from '../testing/sign-in';

// The stand-in's withdrawals go through the app's own repository and strict readers.

const backend = useTestBackend();

/**
 * A null token gives a client without a session, for the 401 case.
 */
function repoWith(token: string | null): WithdrawRepo {
  return new WithdrawRepo(backend.client(token));
}

/**
 * Turns an expected rejection into its status and message. A request that succeeds yields null and
 * fails the instance check, so an accepted withdrawal cannot pass as a refused one.
 */
async function refusal(request: Promise<unknown>): Promise<{ status?: number; message: unknown }> {
  const error = await request.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  const response = (error as RequestFailure).response;
  return { status: response?.status, message: (response?.data as { message?: unknown })?.message };
}

// A fixed balance of 800 before each test gives the amounts below their meaning: 800 takes
// everything and 801 is one too many.
beforeEach(() => {
  const dashboard = backend.state.db.dashboard.byVendor[1];
  if (dashboard) dashboard.wallet_amount = 800;
});

describe('withdrawal routes', () => {
  it('answers the list and the payment details in shapes the strict readers take', async () => {
    const repo = repoWith(VENDOR_TOKEN);
    const list = await repo.getWithdrawalList();
    expect(list.data.map((row) => row.id)).toEqual(backend.state.db.withdrawals.rows.map((row) => row.id));
    expect(list.data[0]?.get_vendor?.company_name).toBe('Sparkle Wash Services');
    expect(list.data[0]?.get_user?.services.map((service) => service.id)).toEqual([1, 2, 3]);
    const details = await repo.getVendorPaymentDetails();
    // The leading zeros show that the account number stays text; read as a number it would lose
    // them.
    expect(details.data?.bank_details[0]?.account_no).toBe('001234567890');
  });

  it('takes a request within the rules and lists it as the open one', async () => {
    const repo = repoWith(VENDOR_TOKEN);
    const answer = await repo.postWithdraw(1, 800);
    expect(answer.message).toBe('Withdrawal request submitted successfully');
    // The whole balance is withdrawn, so 800 - 800 leaves 0.
    expect(answer.data).toMatchObject({ vendor_id: 1, amount: 800, status: 1, left_amount: 0 });
    const open = findOpenWithdrawal((await repo.getWithdrawalList()).data);
    expect(open).toMatchObject({ id: answer.data?.id, amount: 800, status: 1 });
    // Its shown date, in India's time: "d MMM yyyy, hh:mm AM".
    expect(open?.created_at_formatted).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/);
    // 500 is exactly the minimum, so the amount itself is allowed; the message shows that the open
    // request is what blocks it.
    expect(await refusal(repo.postWithdraw(1, 500))).toEqual({
      status: 422,
      message: 'You already have an open withdrawal request.',
    });
  });

  // Each amount breaks one rule: 499 is just under the minimum, 801 just over the balance, and
  // 600.5 lies between them but is not whole.
  it.each([
    [499, 422, 'The minimum withdrawal amount is 500.'],
    [801, 422, 'Insufficient wallet balance.'],
    [600.5, 422, 'The amount must be a whole number of rupees.'],
  ])('refuses %s rupees with a message and stores nothing', async (amount, status, message) => {
    const before = backend.state.db.withdrawals.rows.length;
    expect(await refusal(repoWith(VENDOR_TOKEN).postWithdraw(1, amount))).toEqual({ status, message });
    // The row count shows that the refusal came before anything was stored.
    expect(backend.state.db.withdrawals.rows).toHaveLength(before);
  });

  it('takes a balance held as a text, and refuses another shop or no session', async () => {
    const dashboard = backend.state.db.dashboard.byVendor[1];
    // As text, "1234.50" must still be compared as a number: 1235 exceeds it and 1234 fits.
    if (dashboard) dashboard.wallet_amount = '1234.50';
    expect(await refusal(repoWith(VENDOR_TOKEN).postWithdraw(1, 1235))).toMatchObject({ status: 422 });
    // The token belongs to vendor 1, so asking for vendor 2 is forbidden even though 600 is within
    // the limits.
    expect(await refusal(repoWith(VENDOR_TOKEN).postWithdraw(2, 600))).toMatchObject({ status: 403 });
    expect(await refusal(repoWith(null).getWithdrawalList())).toEqual({
      status: 401,
      message: 'Unauthenticated.',
    });
    // The accepted request comes last because it leaves an open withdrawal, which would itself be
    // a reason to refuse the ones after it.
    await expect(repoWith(VENDOR_TOKEN).postWithdraw(1, 1234)).resolves.toBeDefined();
  });
});
