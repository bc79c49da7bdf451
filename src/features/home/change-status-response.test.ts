/*
 * Pins down how strictly the answer of a duty change is read: members may be missing, but one of
 * the wrong JSON type fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, decodeJson } from '@/core/json';
import { UserOnlineStatusResponse } from './change-status-response';

const read = (text: string) => UserOnlineStatusResponse.fromJson(decodeJson(text));

describe('UserOnlineStatusResponse', () => {
  it('reads the three members, a missing one as false or the empty text, and writes them in order', () => {
    expect(read('{"status": true, "message": "Online", "is_online": "1"}').toJson()).toEqual({
      status: true,
      message: 'Online',
      is_online: '1',
    });
    // An explicit null counts as missing, just like the absent `message` and `is_online`.
    expect(read('{"status": null}')).toMatchObject({ status: false, message: '', is_online: '' });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(read('{}').toJson())).toEqual(['status', 'message', 'is_online']);
  });

  it.each([
    ['a numeric is_online', '{"status": true, "is_online": 1}'],
    ['a status given as a number', '{"status": 1, "is_online": "1"}'],
    ['a status given as a text', '{"status": "true"}'],
    ['a numeric message', '{"status": false, "message": 404}'],
    ['an answer that is not an object', '["1"]'],
  ])('fails the whole answer on %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
