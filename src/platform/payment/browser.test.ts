/*
 * Checks that a second `setCallback` replaces the first pair instead of adding to it. The simulate
 * functions take no gateway: both sides meet in the module-level registration, which outlives a
 * single gateway object.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPaymentGateway } from './browser';
import { simulatePaymentFailed, simulatePaymentVerified } from './testing';

describe('BrowserPaymentGateway', () => {
  it('hands the end of a payment to the callbacks registered last', () => {
    const gateway = new BrowserPaymentGateway();
    const first = vi.fn();
    const verify = vi.fn();
    const onError = vi.fn();
    gateway.setCallback(first, vi.fn());
    gateway.setCallback(verify, onError);
    const error = { status: 'FAILED', code: 'x', message: 'declined' };
    expect(simulatePaymentVerified('501')).toBe(true);
    expect(simulatePaymentFailed('502', error)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(verify).toHaveBeenCalledWith('501');
    // The error comes first and the order id second, the reverse of the simulate function's
    // arguments.
    expect(onError).toHaveBeenCalledWith(error, '502');
  });
});
