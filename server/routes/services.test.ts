// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { MultipartForm, type ApiClient } from '@/core/api';
import { ProfileRepo } from '@/features/profile';
import { GuestRepo } from '@/features/services';
import { useTestBackend } from '../testing/test-backend';

// The catalogue and the shop's services go through the app's own readers.

const TOKEN = 'services-routes-token';
const backend = useTestBackend({ token: TOKEN });
let client: ApiClient;
beforeAll(() => {
  client = backend.client();
});

it('lists the catalogue in a shape the app reads strictly', async () => {
  const catalogue = await new GuestRepo(client).getServices();
  expect(catalogue.message).toBe('service list');
  // The optional chaining turns a missing list into undefined, which fails the comparison instead
  // of throwing.
  expect(catalogue.data?.services?.map((service) => service.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
});

it('gives the shop its services in the order of the posted ids', async () => {
  const repo = new ProfileRepo(client);
  // The ids are deliberately out of numeric order: an answer sorted by id would give 3, 4, 5, 9
  // and fail below.
  await repo.vendorProfileUpdate(new MultipartForm().addField('services_id', '3,5,9,4'));
  const [record] = (await repo.getVendorProfile('')).data ?? [];
  // The posted text must come back unchanged, and the service records expanded from it must follow
  // the same order.
  expect(record?.vendor?.services_id).toBe('3,5,9,4');
  expect(record?.services?.map((service) => service.id)).toEqual([3, 5, 9, 4]);
  expect(record?.services?.map((service) => service.name)).toEqual([
    'Steam Ironing',
    'Wash & Iron',
    'Bag Cleaning',
    'Shoe Cleaning',
  ]);
});
