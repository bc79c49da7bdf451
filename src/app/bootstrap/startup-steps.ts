import { installIntakeStartupSteps } from '@/features/intake';

/** Each feature that owns a start-up step installs it here, before the start-up runs. */
export function installStartupSteps(): void {
  installIntakeStartupSteps();
}
