import type { ProviderContainer } from '@/state';
import { registrationvendorProvider } from '@/features/session';
import type { SignUpWizardState } from './wizard-state';

/**
 * "Create Account". For now it only does what the wizard itself does on a press: the fields of
 * the page on screen show their messages, whose outcome decides nothing. The ordered checks with
 * their toasts, the profile cache and the registration form come in here, ahead of
 * `RegistrationVendorNotifier.vendoRegister`; the button area already follows that notifier.
 */
export function submitVendorSignUp(wizard: SignUpWizardState, container: ProviderContainer): void {
  if (container.read(registrationvendorProvider).kind === 'loading') return;
  wizard.form.validate();
}
