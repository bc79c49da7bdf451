// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textForm } from '@/core/json';
import { LivePriceListRepo } from '@/features/prices';
import { useTestBackend } from '../testing/test-backend';

// The stand-in's price list goes through the app's own repository and reader.

const backend = useTestBackend();

// All three cases expect the same service names, so the flag is what tells a city's own rates from
// the base rates.
describe('price list route', () => {
  it.each([
    ['its own rates', '1', 'Bengaluru', false, 'Wash & Fold,Dry Cleaning,Steam Ironing'],
    ['the base rates, flagged', '3', 'Pune', true, 'Wash & Fold,Dry Cleaning,Steam Ironing'],
    [
      'the base rates, unflagged when no city is asked',
      '',
      '',
      false,
      'Wash & Fold,Dry Cleaning,Steam Ironing',
    ],
  ])('a city gets %s', async (_, cityId, city, fallback, services) => {
    // For Pune a city is asked and has no rates of its own, so the flag is true. With id and name
    // both blank the same base list comes back unflagged, because nothing was asked for.
    const answer = await new LivePriceListRepo(backend.client()).getPriceList('', '560001', city, cityId);
    expect(answer.pricingFallback).toBe(fallback);
    expect(answer.data?.map((service) => textForm(service.name)).join()).toBe(services);
  });
});
