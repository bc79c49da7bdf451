import { provider } from '@/state/provider';

/**
 * The registration in progress. The registration's result outlives the wizard that sent it, so
 * the number it was sent for is kept here: the code screen opens for that number, not for what a
 * later wizard holds.
 */
export class SignUpSubmission {
  /** Between "Create Account" and the start of the request; a second press then does nothing. */
  starting = false;
  /** The mobile number of the last registration sent, as entered. */
  mobile: string | null = null;
}

export const signUpSubmissionProvider = provider(() => new SignUpSubmission(), {
  name: 'signUpSubmissionProvider',
});
