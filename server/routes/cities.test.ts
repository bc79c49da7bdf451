// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startBackend, type Backend } from '../app';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

it('looks a city up by name whatever its letter case', async () => {
  const found = await fetch(`${backend.url}/api/cities?name=${encodeURIComponent(' pune ')}`);
  expect(await found.json()).toMatchObject({ data: { id: 3, name: 'Pune' } });
  const missing = await fetch(`${backend.url}/api/cities?name=Atlantis`);
  expect(await missing.json()).toMatchObject({ status: false, data: null });
});
