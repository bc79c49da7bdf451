/*
 * Pins down how loaded, loading and failed states become the wallet's figures and texts. The
 * helpers build loaded states by decoding JSON through the real record classes, so the cases cover
 * the parsing as well as the calculation.
 */
import { describe, expect, it } from 'vitest';
import { ApiState } from '@/core/api-state';
import { decodeJson } from '@/core/json';
import { VendorDashboardDetails } from '@/features/home';
import { VendorProfileData } from '@/features/profile';
import { VendorPaymentDetailsModel } from './payment-details-records';
import { maskAccount, payoutMethodText, rupees0, rupees2, vendorIdOf, walletBalance } from './wallet-figures';

const dashboard = (json: string) =>
  ApiState.loaded('VendorDashboardDetails', VendorDashboardDetails.fromJson(decodeJson(json)));
/**
 * Goes through JSON text and back, so the record receives the decoder's values and not plain
 * object literals.
 */
const payment = (data: unknown) =>
  ApiState.loaded(
    'VendorPaymentDetailsModel',
    VendorPaymentDetailsModel.fromMap(decodeJson(JSON.stringify({ data }))),
  );
const profile = (json: string) =>
  ApiState.loaded('VendorProfileData', VendorProfileData.fromJson(decodeJson(json)));

describe('the wallet balance', () => {
  // A number and its text form give the same balance. "abc" fails the number pattern and counts as
  // 0, like a missing or null amount.
  it.each([
    ['{"data":{"wallet_amount":1234.5}}', '₹1234.50'],
    ['{"data":{"wallet_amount":"1234.5"}}', '₹1234.50'],
    ['{"data":{"wallet_amount":12500}}', '₹12500.00'],
    ['{"data":{"wallet_amount":"abc"}}', '₹0.00'],
    ['{"data":{"wallet_amount":null}}', '₹0.00'],
    ['{"data":{}}', '₹0.00'],
    ['{"message":"no data"}', '₹0.00'],
  ])('%s shows %s', (json, shown) => {
    expect(rupees2(walletBalance(dashboard(json)))).toBe(shown);
  });

  it('is 0 while the dashboard loads or has failed', () => {
    // Neither state carries data, so the amount is never reached and 0 is returned.
    expect(walletBalance(ApiState.loading('VendorDashboardDetails'))).toBe(0);
    expect(walletBalance(ApiState.error('VendorDashboardDetails', 'No internet connection'))).toBe(0);
  });
});

describe('the wallet card and history texts', () => {
  // Five characters is the shortest length that reveals its last four: "12345" ends in 2345, while
  // "1234" would be shown whole and becomes four stars.
  it.each([
    ['1234', '****'],
    ['001234567890', '******7890'],
    ['12345', '******2345'],
  ])('masks the account %s as %s', (account, masked) => {
    expect(maskAccount(account)).toBe(masked);
  });

  it('writes whole rupees without grouping', () => {
    expect(rupees0(12500)).toBe('₹12500');
    expect(rupees2(12500)).toBe('₹12500.00');
  });

  // A bank account wins over a UPI id. The second case has only `gpay_upi`, which is enough for
  // UPI, and with neither the text falls back to the bank.
  it.each([
    [{ bank_details: [{ account_no: '1234' }], upi_id: ['a@upi'] }, 'Bank Transfer'],
    [{ bank_details: [], upi_id: [], gpay_upi: ['a@okaxis'] }, 'UPI'],
    [{ bank_details: [], upi_id: [] }, 'Bank Transfer'],
  ])('names the payout method of %j %s', (data, method) => {
    expect(payoutMethodText(payment(data))).toBe(method);
  });

  it('has no method of its own while the payment details load', () => {
    expect(payoutMethodText(ApiState.loading('VendorPaymentDetailsModel'))).toBe('Bank Transfer');
  });
});

describe('the vendor id', () => {
  // Only an integer number counts: the text "42" is not converted and 4.5 is not rounded. A
  // missing vendor or an empty list ends in null without throwing.
  it.each([
    ['{"data":[{"vendor":{"id":42}}]}', 42],
    ['{"data":[{"vendor":{"id":"42"}}]}', null],
    ['{"data":[{"vendor":{"id":4.5}}]}', null],
    ['{"data":[{"first_name":"Asha"}]}', null],
    ['{"data":[]}', null],
  ])('of %s is %s', (json, id) => {
    expect(vendorIdOf(profile(json))).toBe(id);
  });

  it('is none while the profile loads', () => {
    expect(vendorIdOf(ApiState.loading('VendorProfileData'))).toBeNull();
  });
});
