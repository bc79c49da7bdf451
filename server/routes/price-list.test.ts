// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api';
import { textForm } from '@/core/json';
import { LivePriceListRepo } from '@/features/prices';
import { startBackend, type Backend } from '../app';
import { signInVendor, VENDOR_TOKEN } from '../testing/sign-in';

// The stand-in's price list goes through the app's own repository and reader.

let backend: Backend;

function client(): ApiClient {
  return new ApiClient({
    baseUrl: `${backend.url}/api`,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    headers: { Accept: 'application/json', Authorization: `Bearer ${VENDOR_TOKEN}` },
  });
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  signInVendor(backend.state);
});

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
    const answer = await new LivePriceListRepo(client()).getPriceList('', '560001', city, cityId);
    expect(answer.pricingFallback).toBe(fallback);
    expect(answer.data?.map((service) => textForm(service.name)).join()).toBe(services);
  });
});
