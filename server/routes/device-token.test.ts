// @vitest-environment node
import { expect, it } from 'vitest';
import { useTestBackend } from '../testing/test-backend';
import { VENDOR_TOKEN } from '../testing/sign-in';

const backend = useTestBackend();

const signed = { Authorization: `Bearer ${VENDOR_TOKEN}` };

// The columns are label, headers, fields and expected status. The first case sends a valid key, so
// only the missing header can cause its 401, and the blank key shows that spaces alone do not
// count.
it.each([
  ['no Authorization', {}, { fcm_key: 'k' }, 401],
  ['no fcm_key', signed, {}, 422],
  ['a blank fcm_key', signed, { fcm_key: ' ' }, 422],
  ['a signed request with the key', signed, { fcm_key: 'k' }, 200],
])('"/users/update-fcm-token" with %s answers %i', async (_label, headers, fields, status) => {
  // With no fields the form goes out empty.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${backend.url}/api/users/update-fcm-token`, {
    method: 'POST',
    headers,
    body: form,
  });
  expect(response.status).toBe(status);
});
