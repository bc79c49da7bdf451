/*
 * Pins down how three wallet models read decoded JSON: which gaps they tolerate, which types they
 * refuse and what they write back. The helpers list, success and payment each pass a text through
 * decodeJson and one fromMap, so a test needs only the raw answer. In these cases null or missing
 * values become null or an empty list, while a value of the wrong type fails the whole answer with
 * a JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors';
import { JsonTypeError, decodeJson } from '@/core/json';
import { VendorPaymentDetailsModel } from './payment-details-records';
import { WithdrawalModel } from './withdrawal-records';
import { WithdrawalSuccessModel } from './withdrawal-success-records';

// Answers are decoded from text, as the client does, so that 500 and 500.0 stay apart.
const list = (text: string) => WithdrawalModel.fromMap(decodeJson(text));
const success = (text: string) => WithdrawalSuccessModel.fromMap(decodeJson(text));
const payment = (text: string) => VendorPaymentDetailsModel.fromMap(decodeJson(text));

/**
 * The keys stand in the order in which the model writes them. The round trip below compares texts,
 * so moving a key here would break it.
 */
const FULL_ROW = {
  id: 12,
  vendor_id: 1,
  amount: 1500,
  status: 4,
  status_text: 'Paid',
  created_at: '2025-01-03T10:15:00.000000Z',
  created_at_formatted: '03 Jan 2025, 03:45 PM',
  approved_on: '2025-01-05 11:00:00',
  get_vendor: {
    id: 1,
    user_id: 1,
    company_name: 'Sparkle Wash Services',
    shop_no: 'Sparkle Wash',
    address: '14, 5th Cross, Indiranagar',
    state: 'Karnataka',
    city: 'Bengaluru',
    pincode: '560038',
    bank: 'HDFC Bank',
    accType: 'Current',
    accNo: '50100234567890',
    ifsc: 'HDFC0001234',
  },
  get_user: {
    id: 1,
    first_name: 'Asha',
    last_name: 'Rao',
    mobile: '9876543210',
    email: 'asha@example.com',
    services: [{ id: 2, name: 'Dry Cleaning', description: 'Suits and sarees' }],
  },
};

describe('the answers without data', () => {
  // A missing data key and a null one have to read alike. The list turns both into an empty array,
  // which callers can loop over at once, while the other two models give null.
  it.each(['{"status": 1, "message": "OK"}', '{"status": 1, "message": "OK", "data": null}'])(
    '%s reads as an empty list, no payment details and no success data',
    (text) => {
      expect(list(text).data).toEqual([]);
      expect(list(text).message).toBe('OK');
      expect(payment(text).data).toBeNull();
      expect(success(text).data).toBeNull();
      expect(success(text).message).toBe('OK');
    },
  );
});

describe('WithdrawalModel', () => {
  it('reads every field of a row and writes it back with the same keys in the same order', () => {
    const answer = { status: 1, message: 'Withdrawal list', data: [FULL_ROW] };
    const model = list(JSON.stringify(answer));
    const row = model.data[0];
    expect(row?.amount).toBe(1500);
    expect(row?.get_vendor?.accType).toBe('Current');
    expect(row?.get_user?.services[0]?.name).toBe('Dry Cleaning');
    // Comparing the texts also checks the order of the keys, which toEqual on objects would
    // ignore.
    expect(model.toJson()).toBe(JSON.stringify(answer));
  });

  it('keeps a row without status, with nulls and missing keys, as empty fields', () => {
    const model = list('{"data": [{"id": 3, "amount": 600, "status_text": null, "get_user": null}]}');
    const row = model.data[0];
    expect(row?.status).toBeNull();
    expect(row?.status_text).toBeNull();
    expect(row?.get_user).toBeNull();
    // The answer had no get_vendor and no created_at; both are still written, as null.
    expect(row?.toMap()).toMatchObject({ get_vendor: null, get_user: null, created_at: null });
  });
});

describe('strict types', () => {
  // Puts the given fields into a row that is valid otherwise, so only they can cause the failure:
  // '"amount": 150.5' gives {"status": 1, "data": [{"id": 1, "amount": 150.5}]}.
  const withRow = (fields: string) => `{"status": 1, "data": [{"id": 1, ${fields}}]}`;

  // Numbers are told apart by how they are written, so 500.0 is refused where 500 passes. A bad
  // value deep inside get_vendor, get_user or a service fails the whole list; no row is skipped or
  // half filled.
  it.each([
    ['an amount as a real', withRow('"amount": 150.5')],
    ['a whole amount as a real', withRow('"amount": 500.0')],
    ['an amount as a text', withRow('"amount": "500"')],
    ['an id as a text', '{"data": [{"id": "12"}]}'],
    ['a status as a boolean', withRow('"status": true')],
    ['a status as a real', withRow('"status": 2.0')],
    ['a vendor id as a text', withRow('"vendor_id": "1"')],
    ['a status text as a number', withRow('"status_text": 1')],
    ['a created_at as a number', withRow('"created_at": 20250103')],
    ['a vendor pincode as a number', withRow('"get_vendor": {"pincode": 560038}')],
    ['a vendor record as a list', withRow('"get_vendor": []')],
    ['a user mobile as a number', withRow('"get_user": {"mobile": 9876543210}')],
    ['the user services as an object', withRow('"get_user": {"services": {"id": 1}}')],
    ['a service id as a text', withRow('"get_user": {"services": [{"id": "1"}]}')],
    ['the list status as a text', '{"status": "1", "data": []}'],
    ['the list data as an object', '{"data": {"id": 1}}'],
    ['a list item that is no object', '{"data": [12]}'],
    ['an answer that is a list', '[{"id": 1}]'],
    ['an answer that is a text', '"OK"'],
  ])('the list fails on %s', (_what, text) => {
    expectUnprocessable(() => list(text));
  });

  // The first case is the one that matters after a submit: the text says the request was taken,
  // yet the caller gets an error because the amount is written as 500.0.
  it.each([
    ['an amount in data as 500.0', '{"status": 1, "message": "Submitted", "data": {"amount": 500.0}}'],
    ['a left amount as a text', '{"data": {"left_amount": "250"}}'],
    ['a created_at as a number', '{"data": {"created_at": 1}}'],
    ['a message as a number', '{"message": 200}'],
    ['data as a list', '{"data": [{"id": 1}]}'],
  ])('the success answer fails on %s', (_what, text) => {
    expectUnprocessable(() => success(text));
  });

  // Account and mobile numbers are texts, so the same digits without quotes are refused. Entries
  // of bank_details have to be objects, and the list around them is required even for a single
  // account.
  it.each([
    ['upi_id as a single text', '{"data": {"upi_id": "asha@upi"}}'],
    ['gpay_upi as an object', '{"data": {"gpay_upi": {"id": "asha@okbank"}}}'],
    ['a mobile as a number', '{"data": {"mobile": 9876543210}}'],
    ['bank_details as an object', '{"data": {"bank_details": {"account_no": "1"}}}'],
    ['a bank account number as a number', '{"data": {"bank_details": [{"account_no": 50100234567890}]}}'],
    ['a bank entry as a text', '{"data": {"bank_details": ["HDFC"]}}'],
  ])('the payment details fail on %s', (_what, text) => {
    expectUnprocessable(() => payment(text));
  });

  // Catches by hand because two things are checked on one error: its class and the text shown to
  // the user. When read does not throw, failure stays undefined and the class check fails.
  function expectUnprocessable(read: () => unknown): void {
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect(errorText(failure)).toBe('Unable to process the data');
  }
});

describe('VendorPaymentDetailsModel', () => {
  it('reads the bank accounts and keeps the UPI ids of any type', () => {
    const model = payment(`{"status": 1, "data": {"vendor_name": "Sparkle Wash", "mobile": "9876543210",
      "bank_details": [{"type": "bank", "bank_name": "HDFC Bank", "account_no": "50100234567890",
      "ifsc": "HDFC0001234", "account_type": "Current"}], "upi_id": ["asha@okhdfc", 7, null], "gpay_upi": []}}`);
    expect(model.data?.bank_details[0]?.account_no).toBe('50100234567890');
    // Only the list itself is checked, not its entries: 7 and null come through unchanged beside
    // the text.
    expect(model.data?.upi_id).toEqual(['asha@okhdfc', 7, null]);
    // Object.keys follows insertion order for these names, so this fixes the order of the written
    // keys as well as the names.
    expect(Object.keys(model.data?.toMap() ?? {})).toEqual([
      'vendor_name',
      'mobile',
      'bank_details',
      'upi_id',
      'gpay_upi',
    ]);
  });

  // Here upi_id and bank_details are null and gpay_upi is missing altogether; all three give an
  // empty list.
  it('gives empty lists for UPI ids and bank accounts that are null or missing', () => {
    const model = payment('{"data": {"upi_id": null, "bank_details": null}}');
    expect(model.data?.upi_id).toEqual([]);
    expect(model.data?.gpay_upi).toEqual([]);
    expect(model.data?.bank_details).toEqual([]);
  });
});

describe('WithdrawalSuccessModel', () => {
  // The amounts 750 and 1250 are written without a fraction; 750.0 in the same place would fail
  // the read.
  it('reads an accepted request with integers only', () => {
    const model = success(
      '{"status": 1, "message": "Withdrawal request submitted successfully", "data": {"id": 41, "vendor_id": 42, "amount": 750, "status": 1, "created_at": "2025-01-15T06:30:00.000000Z", "left_amount": 1250}}',
    );
    expect(model.message).toBe('Withdrawal request submitted successfully');
    expect(model.data?.left_amount).toBe(1250);
    expect(Object.keys(model.data?.toMap() ?? {})).toEqual([
      'id',
      'vendor_id',
      'amount',
      'status',
      'created_at',
      'left_amount',
    ]);
  });
});
