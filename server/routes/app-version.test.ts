// @vitest-environment node
import { expect, it } from 'vitest';
import { plainRequest } from '@/core/api';
import { AppUpdateService } from '@/features/launch/app-update-service';
import { useTestBackend } from '../testing/test-backend';

// The answer goes through the app's own launch check, so the two keep the same shape.

const backend = useTestBackend({ token: null });

it('answers an app version that the seeded app meets, with the link on its own origin', async () => {
  const response = await plainRequest(`${backend.url}/api/app-version/vendor`);
  expect(JSON.parse(response.body)).toMatchObject({
    status: true,
    data: {
      android_min_version: '1.0.0',
      android_url: `${backend.url}/storage/apps/vendor/ravelle-partner.apk`,
    },
  });
  // Raising the seeded minimum from 1.0.0 to 9.0.0 puts it above the 1.0.0 that the check below
  // reports.
  backend.state.db.appVersion.android_min_version = '9.0.0';
  const check = await new AppUpdateService({
    versionName: () => '1.0.0',
    // The service builds its own URL, so everything through the last "/api" is swapped for the
    // test server's base and the path after it stays, which proves the app and the route agree on
    // it.
    request: (url, init) => plainRequest(url.replace(/^.*\/api/, `${backend.url}/api`), init),
  }).checkOnLaunch();
  expect(check).toMatchObject({ status: 'updateRequired', requiredVersion: '9.0.0' });
});
