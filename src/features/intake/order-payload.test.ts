/*
 * Fixes the two ways a booking travels with a notification: as a payload text that is written and
 * read back, and as the numeric id the notification is shown under. Malformed and odd input is
 * part of both tables, since neither reading may throw. The last tests cover the hash and the
 * per-object ids that stand in when there is no numeric booking id.
 */
import { describe, expect, it } from 'vitest';
import { messageHashCode, orderNotificationId, textHashCode } from './notification-ids';
import { _decodePayload, encodeOrderPayload } from './order-payload';

describe('order payload', () => {
  it('encodes the trimmed booking id, then the source, as JSON text', () => {
    expect(encodeOrderPayload(' 1051 ')).toBe('{"booking_id":"1051","action_source":"local"}');
    expect(encodeOrderPayload('A"7')).toBe('{"booking_id":"A\\"7","action_source":"local"}');
  });

  // The digits '1051' and the bare text 'BK-1051' end differently because the first is valid JSON
  // but no object, while the second fails to decode and is kept whole as the id.
  it.each<[string, string | null | undefined, Record<string, unknown>]>([
    ['an encoded payload', encodeOrderPayload('1051'), { booking_id: '1051', action_source: 'local' }],
    ['an object with a numeric id', '{"booking_id":55}', { booking_id: 55 }],
    ['no payload', null, {}],
    ['an empty payload', '', {}],
    ['digits alone, which are a JSON number', '1051', {}],
    ['a JSON list', '[1051]', {}],
    ['a quoted text', '"1051"', {}],
    ['text that is not JSON', 'BK-1051', { booking_id: 'BK-1051' }],
    ['broken JSON', '{"booking_id":', { booking_id: '{"booking_id":' }],
  ])('reads %s', (_label, payload, expected) => {
    expect(_decodePayload(payload)).toEqual(expected);
  });
});

describe('order notification ids', () => {
  it.each<[string, unknown, number]>([
    ['a number', 1051, 1051],
    ['a text of digits', '1051', 1051],
    ['digits with blanks', ' 1051 ', 1051],
    ['an id past 32 bits', '4294967297', 4294967297],
    ['a text that is no number', 'BK-7', textHashCode('BK-7')],
    ['a decimal text', '7.5', textHashCode('7.5')],
    ['digits past what a double holds', '123456789012345678901', textHashCode('123456789012345678901')],
  ])('%s', (_label, bookingId, expected) => {
    expect(orderNotificationId(bookingId)).toBe(expected);
  });

  it('hashes a text to a 32-bit whole number, the same every time', () => {
    expect(textHashCode('BK-7')).toBe(textHashCode('BK-7'));
    // By the 31 h + c rule 'BK-7' gives 66, 2121, 65796 and then 2039731; 'BK-8' ends one higher.
    expect(textHashCode('BK-7')).not.toBe(textHashCode('BK-8'));
    const long = 'x'.repeat(500);
    // Five hundred characters would grow far past 32 bits without the wrapping done at every step.
    expect(Number.isInteger(textHashCode(long)) && Math.abs(textHashCode(long)) < 2 ** 31).toBe(true);
  });

  it('gives each message object an id of its own, kept for that object', () => {
    const first = { data: {} };
    const second = { data: {} };
    expect(messageHashCode(first)).toBe(messageHashCode(first));
    expect(messageHashCode(first)).not.toBe(messageHashCode(second));
  });
});
