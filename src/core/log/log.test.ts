/*
 * Runs the developer log against a sink that collects its lines in an array, so that what would
 * reach the console can be compared as text. The sink is state of the log module, so each test
 * installs its own and the hook after each test restores the console. The redaction helpers are
 * also called directly, to compare their results with the logged line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devLog, setLogSink, type LogLevel } from './log';
import { redactSecrets, redactText } from './redact';

/**
 * The returned array is live: the sink keeps pushing into it, so call this before logging and read
 * the array afterwards.
 */
function capture(): [LogLevel, string][] {
  const lines: [LogLevel, string][] = [];
  setLogSink((level, line) => lines.push([level, line]));
  return lines;
}

afterEach(() => setLogSink(null));

describe('developer log', () => {
  it('writes one line per event, the error after the message and the stack only when asked', () => {
    const lines = capture();
    const error = new Error('socket closed');
    devLog.info('✅ Storage boxes opened');
    devLog.error('❌ Error registering background message handler: ', error);
    devLog.error('❌ Error opening storage boxes: ', error, { stack: true });
    expect(lines[0]).toEqual(['info', '✅ Storage boxes opened']);
    expect(lines[1]).toEqual([
      'error',
      '❌ Error registering background message handler: Error: socket closed',
    ]);
    // The first line of the stack holds "socket closed" and is dropped, so the message appears
    // once and a frame follows directly.
    expect(lines[2]?.[1]).toMatch(/^❌ Error opening storage boxes: Error: socket closed\n\s+at /);
    expect(lines).toHaveLength(3);
  });

  // The one-time code 1234 is a bare number but comes back as a quoted text, which keeps the line
  // valid JSON. The last row has neither a quoted key nor an equals sign, so no pattern matches
  // it.
  it.each([
    ['a bearer header', 'sent Authorization: Bearer abc.def-123', 'sent Authorization: Bearer [redacted]'],
    ['a JSON token', '{"token":"abc","name":"Asha"}', '{"token":"[redacted]","name":"Asha"}'],
    ['a JSON one-time code', '{"data":{"otp":1234}}', '{"data":{"otp":"[redacted]"}}'],
    ['a form password', 'mobile=9876543210&password=12345678', 'mobile=9876543210&password=[redacted]'],
    ['a push token in a form', 'fcm_key=xyz', 'fcm_key=[redacted]'],
    [
      'a status after the word token',
      '❌ Failed to sync FCM token: 500 - {}',
      '❌ Failed to sync FCM token: 500 - {}',
    ],
  ])('redacts %s', (_label, text, expected) => {
    const lines = capture();
    devLog.warn(text);
    expect(lines[0]?.[1]).toBe(expected);
    expect(redactText(text)).toBe(expected);
  });

  it('redacts the secret keys of a logged object, at any depth and in any spelling', () => {
    const lines = capture();
    const answer = {
      message: 'ok',
      data: { access: { auth_type: 'Bearer', token: 'abc' }, otp: 4321, user: { name: 'Asha' } },
      headers: { Authorization: 'Bearer abc', accessToken: 'x', 'X-Api-Key': 'k' },
      otp_customer_pickup: '1111',
      footprint: 'kept',
    };
    // Keys are compared word by word: `footprint` contains the letters "otp" but is one word and
    // stays, while `otp_customer_pickup` splits into three words, one of them secret.
    expect(redactSecrets(answer)).toEqual({
      message: 'ok',
      data: {
        access: { auth_type: 'Bearer', token: '[redacted]' },
        otp: '[redacted]',
        user: { name: 'Asha' },
      },
      headers: { Authorization: '[redacted]', accessToken: '[redacted]', 'X-Api-Key': '[redacted]' },
      otp_customer_pickup: '[redacted]',
      footprint: 'kept',
    });
    devLog.error('❌ Login failed: ', answer);
    expect(lines[0]?.[1]).not.toMatch(/abc|4321|1111/);
  });
});
