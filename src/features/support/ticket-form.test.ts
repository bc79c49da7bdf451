/*
 * Pins down the support ticket rules by calling the pure functions directly: which refusal comes
 * first, which fields are sent, how orders become choices and how a status is shown. Orders and
 * ticket lists are built by decoding JSON text and passing it to the models' fromMap, so the tests
 * cover parsing as well. The messages are compared letter for letter, spelling included.
 */
import { describe, expect, it } from 'vitest';
import { orderedCheckRows } from '@/core/testing/ordered-checks';
import { ApiState } from '@/core/api-state';
import { decodeJson } from '@/core/json';
import { AllOrdersModel } from '@/features/orders/records';
import { SupportListModel, ticketStatus } from './records';
import { orderChoices, ticketFields, ticketRefusal, type TicketChoice } from './ticket-form';

describe('the ticket checks', () => {
  it.each([
    [{ supportType: '', orderId: '' }, 'Please Select Support Type'],
    [{ supportType: '', orderId: '501' }, 'Please Select Support Type'],
    [{ supportType: 'Order Related', orderId: '' }, 'Please Select Supoort Sub Type'],
    [{ supportType: 'Order Related', orderId: '501' }, null],
    [{ supportType: 'General Ticket', orderId: '' }, null],
  ])('%o refuses with %s', (choice, message) => {
    // A choice that passes gives a null refusal, and the fallback keeps it null, so accepted and
    // refused rows share one assertion.
    expect(ticketRefusal(choice)?.message ?? null).toBe(message);
  });

  it.each([
    ['Order Related', '501', '501'],
    ['General Ticket', '501', ''],
    ['General Ticket', '', ''],
  ])('a %s ticket with the order "%s" sends order_id "%s", after the texts as typed', (type, order, sent) => {
    const fields = ticketFields({ supportType: type, orderId: order }, ' Late ', ' two shirts ');
    // Entries are compared as an array because toEqual ignores key order on plain objects, and
    // here the order of the fields is part of the rule.
    expect(Object.entries(fields)).toEqual([
      ['description', ' two shirts '],
      ['title', ' Late '],
      ['order_id', sent],
    ]);
  });
});

describe('the order choice', () => {
  // The second order has an id alone, so its missing code and date must come out as empty text,
  // "Order Id- # ()".
  const orders = AllOrdersModel.fromMap(
    decodeJson('{"data":{"orders":[{"id":501,"order_code":"RV-501","pick_date":"2026-12-20"},{"id":9}]}}'),
  );
  it('lists each loaded order, and nothing in any other state', () => {
    expect(orderChoices(ApiState.loaded('AllOrdersModel', orders))).toEqual([
      { value: '501', text: 'Order Id- #RV-501 (2026-12-20)' },
      { value: '9', text: 'Order Id- # ()' },
    ]);
    expect(orderChoices(ApiState.loading('AllOrdersModel'))).toEqual([]);
  });
});

describe('the ticket list records', () => {
  it.each([
    [1, 'New Request', 'teal'],
    ['1', 'New Request', 'teal'],
    ['2', 'In Progress', 'red'],
    [3, 'Completed', 'green'],
    [4, '', 'teal'],
    [null, '', 'teal'],
  ])('status %o shows "%s" in %s', (status, text, tone) => {
    expect(ticketStatus(status)).toEqual({ text, tone });
  });

  it('keeps every value as sent and fails a data that is not a list of objects', () => {
    // The status is written 1.0, not 1: such a value gets no label, although 1 and "1" both read
    // "New Request".
    const list = SupportListModel.fromMap(decodeJson('{"status":true,"data":[{"id":"x","status":1.0}]}'));
    expect(list.toJson()).toEqual({ status: true, data: [{ id: 'x', status: list.data?.[0]?.status }] });
    expect(ticketStatus(list.data?.[0]?.status).text).toBe('');
    expect(() => SupportListModel.fromMap(decodeJson('{"data":{}}'))).toThrow();
    expect(() => SupportListModel.fromMap(decodeJson('{"data":[1]}'))).toThrow();
    expect(() => SupportListModel.fromMap(decodeJson('[]'))).toThrow();
  });
});

describe('the ticket checks as an order', () => {
  // The fields' own checks come third; the browser test walks them after these two.
  const rows = orderedCheckRows<TicketChoice>({ supportType: 'Order Related', orderId: '501' }, [
    ['1, a type chosen', (choice) => ({ ...choice, supportType: '' }), 'Please Select Support Type'],
    ['2, an order chosen', (choice) => ({ ...choice, orderId: '' }), 'Please Select Supoort Sub Type'],
  ]);

  // Row 1 must still give the support type message with the order missing too, which proves the
  // sequence of the checks.
  it.each(rows)(
    'check %s, broken with every later one, answers its own message',
    (_check, choice, message) => {
      expect(ticketRefusal(choice)?.message).toBe(message);
    },
  );
});
