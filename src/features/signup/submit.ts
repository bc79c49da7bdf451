import { settings } from '@/core/config';
import { describeError, devLog } from '@/core/log';
import { deviceToken } from '@/core/push/device-token';
import { VendorCityPricing } from '@/features/profile';
import { registrationvendorProvider } from '@/features/session';
import { getPreferences } from '@/platform/storage';
import type { ProviderContainer } from '@/state';
import { showToast } from '@/ui';
import { writeSignUpProfileCache } from './profile-cache';
import { firstFailedCheck } from './sign-up-checks';
import { readSignUpEntries } from './sign-up-entries';
import { buildSignUpForm, signUpFiles } from './sign-up-form';
import { signUpSubmissionProvider } from './submission';
import type { SignUpWizardState } from './wizard-state';

const UNREADABLE: Readonly<Record<string, string>> = {
  panImg: 'The PAN image can no longer be read. Please upload it again.',
  aadharImg: 'The Aadhar image can no longer be read. Please upload it again.',
  gstImg: 'The GST image can no longer be read. Please upload it again.',
};

/** Whether the picked file can still be read (a file removed from the device since the pick cannot). */
function readable(file: Blob): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const reader = new FileReader();
      reader.onload = () => resolve(true);
      reader.onerror = () => resolve(false);
      reader.readAsArrayBuffer(file.slice(0, 1));
    } catch {
      resolve(false);
    }
  });
}

/**
 * "Create Account": the ordered checks, the profile cache, then the registration request. Returns
 * once the request has started; the bank page's button area handles its result.
 */
export async function submitVendorSignUp(
  wizard: SignUpWizardState,
  container: ProviderContainer,
): Promise<void> {
  const submission = container.read(signUpSubmissionProvider);
  if (container.read(registrationvendorProvider).kind === 'loading' || submission.starting) return;
  submission.starting = true;
  try {
    wizard.form.validate();
    const entries = readSignUpEntries(wizard);
    const failed = firstFailedCheck(entries);
    if (failed !== null) {
      showToast(failed);
      return;
    }

    const preferences = await getPreferences();
    await writeSignUpProfileCache(
      entries,
      {
        setString: (key, value) => preferences.setString(key, value),
        // Forced: `city` was just written with the new name, so an unforced step would take the
        // new city for the stored one and keep the id of the city stored before it.
        persistCityName: (city) => VendorCityPricing.persistCityName(city, { force: true }),
      },
      (key, error) => devLog.warn(`⚠️ Sign-up: storing ${key} failed: ${describeError(error)}`),
    );

    for (const [name, image] of signUpFiles(entries)) {
      if (!(await readable(image.file))) {
        showToast(UNREADABLE[name] ?? 'An image can no longer be read. Please upload it again.');
        return;
      }
    }
    const form = buildSignUpForm(entries, {
      password: settings.signUpPassword,
      fcmKey: deviceToken.value,
      now: () => Date.now(),
    });
    submission.mobile = entries.mobile;
    void container.read(registrationvendorProvider.notifier).vendoRegister(form);
  } catch (error) {
    devLog.error('❌ Sign-up: the registration could not be started: ', error);
    showToast('Could not submit the registration. Please try again.');
  } finally {
    submission.starting = false;
  }
}
