import { useEffect, useRef } from 'react';
import { addPostFrameCallback, RouteNames, useNavigator } from '@/navigation';
import { forgotPassTimerProvider, registrationvendorProvider } from '@/features/session';
import { useContainer, useWatch } from '@/state';
import {
  AppTextButton,
  ErrorTextWidget,
  LoadingWidget,
  MessageTextWidget,
  showToast,
  type TextController,
} from '@/ui';
import { ACCOUNT_ALREADY_CREATED, errorLeadsToCode, signUpCodeArguments } from '../sign-up-result';
import { signUpSubmissionProvider } from '../submission';
import styles from './BankInfoPage.module.css';

export interface SignUpButtonAreaProps {
  mobile: TextController;
  onCreateAccount: () => void;
}

/**
 * "Create Account", or the registration's state. The registration outlives the screen, so a
 * result that arrived while no bank page was shown is handled here the next time one is.
 */
export function SignUpButtonArea({ mobile, onCreateAccount }: SignUpButtonAreaProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const state = useWatch(registrationvendorProvider);
  const handled = useRef<WeakSet<object>>(new WeakSet());

  useEffect(() => {
    // Each result is handled once, after the frame that first showed it.
    if (handled.current.has(state) || (state.kind !== 'loaded' && state.kind !== 'error')) return;
    handled.current.add(state);
    const message = state.kind === 'error' ? (state.error ?? '') : '';
    addPostFrameCallback(() => {
      // The number the registration was sent for; this wizard may hold another one by now.
      const number = container.read(signUpSubmissionProvider).mobile ?? mobile.text;
      container.invalidate(registrationvendorProvider);
      if (state.kind === 'error' && !errorLeadsToCode(message, number)) {
        showToast(message);
        return;
      }
      if (state.kind === 'error') showToast(ACCOUNT_ALREADY_CREATED);
      container.read(forgotPassTimerProvider.notifier).startTimer();
      void navigator.pushNamed(RouteNames.vendorOtpVerification, {
        arguments: signUpCodeArguments(number),
      });
    });
  }, [state, container, navigator, mobile]);

  return state.when({
    initial: () => <AppTextButton title="Create Account" onTap={onCreateAccount} />,
    loading: () => (
      <div className={styles.loading}>
        <LoadingWidget showBackground={false} />
      </div>
    ),
    loaded: () => <MessageTextWidget message="" />,
    error: (message) => <ErrorTextWidget message={message} />,
  });
}
