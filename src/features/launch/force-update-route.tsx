import { lazyScreen } from '@/navigation/lazy-screen';
import { PageRoute } from '@/navigation/route';
import type { AppUpdateCheck } from './app-update';

// Shown only when the back end requires a newer version: fetched then.
const ForceUpdateScreen = lazyScreen(() => import('./screens/ForceUpdateScreen'), 'ForceUpdateScreen');

/** The plain page that replaces the splash when the back end requires a newer version. */
export function forceUpdateRoute(check: AppUpdateCheck): PageRoute {
  return new PageRoute({
    builder: () => (
      <ForceUpdateScreen
        message={check.message}
        currentVersion={check.currentVersion}
        requiredVersion={check.requiredVersion}
        url={check.url}
      />
    ),
  });
}
