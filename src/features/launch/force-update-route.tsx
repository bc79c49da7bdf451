import { PageRoute } from '@/navigation';
import type { AppUpdateCheck } from './app-update';
import { ForceUpdateScreen } from './screens/ForceUpdateScreen';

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
