// @vitest-environment node
import { expect, it } from 'vitest';
import { useTestBackend } from '../testing/test-backend';

const backend = useTestBackend({ token: null });

it('looks a city up by name whatever its letter case', async () => {
  // The spaces and small letters are deliberate: " pune " finds "Pune" only because the route
  // trims the name and lowers the case of both sides.
  const found = await fetch(`${backend.url}/api/cities?name=${encodeURIComponent(' pune ')}`);
  expect(await found.json()).toMatchObject({ data: { id: 3, name: 'Pune' } });
  const missing = await fetch(`${backend.url}/api/cities?name=Atlantis`);
  expect(await missing.json()).toMatchObject({ status: false, data: null });
});
