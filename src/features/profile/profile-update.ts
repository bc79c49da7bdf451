import { describeError, devLog } from '@/core/log';
import type { ProviderContainer } from '@/state';
import type { UpdateLocation } from './posted-position';
import { buildProfileUpdateForm } from './profile-update-form';
import { cacheEntriesAfterCity, cacheEntriesBeforeCity, firstFailedCheck } from './profile-update-rules';
import type { ProfileUpdateInput } from './profile-update-rules';
import { vendorProfileUpdateProvider } from './state';

export interface ProfileUpdateDependencies {
  readonly container: ProviderContainer;
  /** Writes one preference text of the profile cache. */
  readonly setValue: (key: string, value: string) => Promise<void>;
  /** The city pricing's sync with the edited city. */
  readonly syncCity: (city: string) => Promise<unknown>;
  /** The position at the moment of the update. */
  readonly location: () => UpdateLocation;
  readonly toast: (message: string) => void;
  readonly now?: () => number;
}

/** Issues a cache write without waiting for it; a failed write is only logged. */
function writeCache(deps: ProfileUpdateDependencies, entries: [string, string][]): void {
  for (const [key, value] of entries) {
    deps.setValue(key, value).catch((error: unknown) => {
      devLog.error(`❌ profile cache: ${key} not stored: ${describeError(error)}`);
    });
  }
}

/**
 * "Update Account": validates the form, runs the ordered checks (a toast for the first that
 * fails), copies the edit into the profile cache and starts the post of the whole profile. The
 * outcome is in `vendorProfileUpdateProvider`; it never throws.
 */
export async function update(
  input: ProfileUpdateInput,
  validateForm: () => boolean,
  deps: ProfileUpdateDependencies,
): Promise<void> {
  if (!validateForm()) return;
  const failed = firstFailedCheck(input);
  if (failed !== null) {
    deps.toast(failed);
    return;
  }
  writeCache(deps, cacheEntriesBeforeCity(input));
  try {
    await deps.syncCity(input.texts.city);
  } catch (error) {
    devLog.error(`❌ profile update: city not synced: ${describeError(error)}`);
  }
  writeCache(deps, cacheEntriesAfterCity(input));

  const form = buildProfileUpdateForm(input, deps.location(), deps.now);
  const notifier = deps.container.read(vendorProfileUpdateProvider.notifier);
  void notifier.vendoProfileUpdate(form).then((outcome) => {
    // The update area shows a failure for one frame only, and a 401 takes the screen away at
    // once: the toast is what the vendor gets to read. It is this post's own outcome.
    if (outcome.kind === 'error') deps.toast(outcome.error ?? '');
  });
}
