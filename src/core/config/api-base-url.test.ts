/*
 * Checks the rules for the configured API address: which values are accepted and in what form they
 * come back, which are refused with which message, and what stands in for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { resolveApiBaseUrl, validateApiBaseUrl } from './api-base-url';

describe('API base URL setting', () => {
  it.each([
    ['https://api.ravelle.example/api', 'https://api.ravelle.example/api'],
    ['https://api.ravelle.example/api/', 'https://api.ravelle.example/api'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/api'],
    ['http://localhost:5173/api', 'http://localhost:5173/api'],
  ])('accepts %s', (value, expected) => {
    expect(validateApiBaseUrl(value)).toBe(expected);
  });

  it.each([
    ['api.ravelle.example/api', /absolute/],
    ['http://api.ravelle.example/api', /https/],
    ['https://api.ravelle.example/v1', /path "\/api"/],
    ['https://api.ravelle.example/api?x=1', /path "\/api"/],
    ['ftp://127.0.0.1/api', /https/],
  ])('refuses %s', (value, message) => {
    expect(() => validateApiBaseUrl(value)).toThrow(message);
  });

  it('falls back to the own origin when unset or blank', () => {
    expect(resolveApiBaseUrl(undefined, 'http://127.0.0.1:4321')).toBe('http://127.0.0.1:4321/api');
    // Blanks are trimmed to an empty string, which counts as unset and never reaches the
    // validation.
    expect(resolveApiBaseUrl('  ', 'http://127.0.0.1:4321')).toBe('http://127.0.0.1:4321/api');
  });
});
