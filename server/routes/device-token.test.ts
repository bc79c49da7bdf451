// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend, type Backend } from '../app';
import { signInVendor, VENDOR_TOKEN } from '../testing/sign-in';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.state.reset();
  signInVendor(backend.state);
});

const signed = { Authorization: `Bearer ${VENDOR_TOKEN}` };

it.each([
  ['no Authorization', {}, { fcm_key: 'k' }, 401],
  ['no fcm_key', signed, {}, 422],
  ['a blank fcm_key', signed, { fcm_key: ' ' }, 422],
  ['a signed request with the key', signed, { fcm_key: 'k' }, 200],
])('"/users/update-fcm-token" with %s answers %i', async (_label, headers, fields, status) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${backend.url}/api/users/update-fcm-token`, {
    method: 'POST',
    headers,
    body: form,
  });
  expect(response.status).toBe(status);
});
