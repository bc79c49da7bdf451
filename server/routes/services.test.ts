// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { ApiClient, MultipartForm } from '@/core/api';
import { ProfileRepo } from '@/features/profile';
import { GuestRepo } from '@/features/services';
import { startBackend, type Backend } from '../app';

// The catalogue and the shop's services go through the app's own readers.

const TOKEN = 'services-routes-token';
let backend: Backend;
let client: ApiClient;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
  client = new ApiClient({
    baseUrl: `${backend.url}/api`,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    headers: { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` },
  });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  backend.state.db.session.tokens[TOKEN] = { vendorId: 1, expiresAt: '2030-01-01 00:00:00' };
});

it('lists the catalogue in a shape the app reads strictly', async () => {
  const catalogue = await new GuestRepo(client).getServices();
  expect(catalogue.message).toBe('service list');
  expect(catalogue.data?.services?.map((service) => service.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

it('gives the shop its services in the order of the posted ids', async () => {
  const repo = new ProfileRepo(client);
  await repo.vendorProfileUpdate(new MultipartForm().addField('services_id', '3,5,9,4'));
  const [record] = (await repo.getVendorProfile('')).data ?? [];
  expect(record?.vendor?.services_id).toBe('3,5,9,4');
  expect(record?.services?.map((service) => service.id)).toEqual([3, 5, 9, 4]);
  expect(record?.services?.map((service) => service.name)).toEqual([
    'Steam Ironing',
    'Wash & Iron',
    'Bag Cleaning',
    'Shoe Cleaning',
  ]);
});
