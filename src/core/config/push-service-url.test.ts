/*
 * Checks how a configured address becomes the one in use: blank values fall back to a path on the
 * caller's own origin, good ones come back normalised, and bad ones throw.
 */
import { describe, expect, it } from 'vitest';
import { PushServiceUrlError, resolvePushServiceUrl } from './push-service-url';

const OWN = 'http://127.0.0.1:4173';

describe('the push service address', () => {
  it.each([
    [undefined, 'http://127.0.0.1:4173/api/push'],
    ['', 'http://127.0.0.1:4173/api/push'],
    ['  ', 'http://127.0.0.1:4173/api/push'],
    ['https://push.ravelle.example', 'https://push.ravelle.example'],
    ['https://push.ravelle.example/v1/', 'https://push.ravelle.example/v1'],
    ['http://localhost:8080/api/push', 'http://localhost:8080/api/push'],
  ])('%j gives %j', (configured, expected) => {
    expect(resolvePushServiceUrl(configured, OWN)).toBe(expected);
  });

  // Each text breaks a different rule: no scheme, plain http off loopback, and a query.
  it.each(['push.ravelle.example', 'http://push.ravelle.example', 'https://push.ravelle.example/?a=1'])(
    'refuses %j',
    (configured) => {
      expect(() => resolvePushServiceUrl(configured, OWN)).toThrow(PushServiceUrlError);
    },
  );
});
