// Each install comes from the feature's start-up door, which fetches the feature's code when the
// step runs: the first load carries no feature for its start-up.
import { installIntakeStartupSteps } from '@/features/intake/startup';

/** Each feature that owns a start-up step installs it here, before the start-up runs. */
export function installStartupSteps(): void {
  installIntakeStartupSteps();
}
