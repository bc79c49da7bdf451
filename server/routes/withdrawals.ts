/*
 * Registers three routes, and requireVendor hands the GET list and the POST handler the vendor of
 * the session. Those two share state.db.withdrawals: the POST takes its id from nextId and puts
 * the new row into rows, where the next GET finds it and joins shop and user details to it. Both
 * match rows on the shop's id rather than the vendor's user id, so shopOf has to run before
 * rowsOf.
 */
import { json, type Reply } from '../http-types';
import { requireVendor } from '../require-vendor';
import { MIN_WITHDRAWAL, withdrawalDateText, type SeedWithdrawal } from '../seed/withdrawals';
import { servicesByIds } from '../seed/services';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import type { RouteModule } from './module';

// The signed-in vendor's withdrawal requests, a new request, and where payouts go. Every id,
// amount and status goes out as a JSON integer: the app reads these answers strictly.

const OPEN_STATUSES: readonly number[] = [1, 2, 3];

/**
 * The body's status is 0 for a refusal and 1 for a success, apart from the HTTP code in the
 * argument.
 */
function refusal(status: number, message: string): Reply {
  return json({ status: 0, message }, status);
}

/** The back end's time stamp, "2025-03-05T04:30:00.000000Z". */
function stamp(date: Date): string {
  // toISOString gives UTC with three decimals, so 04:30:00.123Z becomes 04:30:00.123000Z. The
  // pattern has one group, so "$1000" reads as group 1 followed by three zeros.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The shop the vendor owns, or none. */
function shopOf(state: BackendState, vendor: SessionVendor) {
  const shop = state.db.profile.vendor;
  return shop.user_id === vendor.id ? shop : undefined;
}

/**
 * The shop is looked up once for both parts: without one, get_vendor is undefined and the service
 * ids fall back to an empty text.
 */
function joined(state: BackendState, vendor: SessionVendor, row: SeedWithdrawal) {
  const shop = shopOf(state, vendor);
  return {
    ...row,
    get_vendor: shop && {
      id: shop.id,
      user_id: shop.user_id,
      company_name: shop.company_name,
      shop_no: shop.shop_no,
      address: shop.address,
      state: shop.state,
      city: shop.city,
      pincode: shop.pincode,
      bank: shop.bank,
      accType: shop.accType,
      accNo: shop.accNo,
      ifsc: shop.ifsc,
    },
    get_user: {
      id: vendor.id,
      first_name: vendor.first_name,
      last_name: vendor.last_name,
      mobile: vendor.mobile,
      email: vendor.email,
      services: servicesByIds(state.db.services.services, shop?.services_id ?? '').map(
        ({ id, name, description }) => ({ id, name, description }),
      ),
    },
  };
}

/** The wallet balance in rupees; the dashboard may hold it as a number or a text. */
function balanceOf(state: BackendState, vendor: SessionVendor): number {
  // A text such as "1250.50" becomes 1250.5; a missing dashboard entry, or a text that is no
  // number, counts as 0.
  const amount = Number(state.db.dashboard.byVendor[vendor.id]?.wallet_amount ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * Both values stay unknown, so the caller must check their types. A null body yields two undefined
 * fields and ends in the 403 answer.
 */
function requestFields(body: unknown): { vendorId: unknown; amount: unknown } {
  if (typeof body !== 'object' || body === null) return { vendorId: undefined, amount: undefined };
  const { vendor_id: vendorId, amount } = body as Record<string, unknown>;
  return { vendorId, amount };
}

export const withdrawalRoutes: RouteModule = (router, state) => {
  // An undefined shopId gives an empty list, even if a row had no vendor_id.
  const rowsOf = (shopId: number | undefined) =>
    state.db.withdrawals.rows.filter((row) => shopId !== undefined && row.vendor_id === shopId);

  router.get(
    '/admin/withdrawal-list',
    requireVendor(state, (_ctx, { vendor }) =>
      json({
        status: 1,
        message: 'Withdrawal list fetched successfully',
        data: rowsOf(shopOf(state, vendor)?.id).map((row) => joined(state, vendor, row)),
      }),
    ),
  );

  router.post(
    '/admin/withdrawal-list',
    requireVendor(state, ({ request }, { vendor }) => {
      const shop = shopOf(state, vendor);
      const { vendorId, amount } = requestFields(request.body.kind === 'json' ? request.body.value : null);
      // The comparison is strict: a vendor_id sent as the text "1" does not match shop 1.
      if (shop === undefined || vendorId !== shop.id) {
        return refusal(403, 'You may request withdrawals only for your own shop.');
      }
      if (typeof amount !== 'number' || !Number.isFinite(amount)) {
        return refusal(422, 'The amount field is required and must be a number.');
      }
      if (!Number.isInteger(amount)) return refusal(422, 'The amount must be a whole number of rupees.');
      // Statuses 1, 2 and 3 block a new request, and this is reported before the minimum or the
      // balance is looked at.
      if (rowsOf(shop.id).some((row) => OPEN_STATUSES.includes(row.status))) {
        return refusal(422, 'You already have an open withdrawal request.');
      }
      if (amount < MIN_WITHDRAWAL) {
        return refusal(422, `The minimum withdrawal amount is ${MIN_WITHDRAWAL}.`);
      }
      const balance = balanceOf(state, vendor);
      // An amount equal to the balance passes and leaves 0.
      if (amount > balance) return refusal(422, 'Insufficient wallet balance.');

      // The handler has no await, so no other request can add a row between the check for open
      // requests and the insert below.
      const withdrawals = state.db.withdrawals;
      const createdAt = stamp(new Date());
      const row: SeedWithdrawal = {
        id: withdrawals.nextId++,
        vendor_id: shop.id,
        amount,
        status: 1,
        status_text: 'Pending',
        created_at: createdAt,
        created_at_formatted: withdrawalDateText(createdAt),
        approved_on: null,
      };
      // The list answers in array order, so the newest request comes first.
      withdrawals.rows.unshift(row);
      return json({
        status: 1,
        message: 'Withdrawal request submitted successfully',
        data: {
          id: row.id,
          vendor_id: row.vendor_id,
          amount: row.amount,
          status: row.status,
          created_at: row.created_at,
          // Whole rupees, as the app reads it.
          left_amount: Math.floor(balance - amount),
        },
      });
    }),
  );

  router.get(
    '/admin/vendor-payment-details',
    requireVendor(state, () =>
      json({
        status: 1,
        message: 'Payment details fetched successfully',
        data: state.db.withdrawals.paymentDetails,
      }),
    ),
  );
};
