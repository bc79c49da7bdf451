import { addPostFrameCallback, RouteNames, useNavigator } from '@/navigation';
import { forgotPassTimerProvider, loginProvider } from '@/features/session/state';
import { useContainer, useMounted, useOnNewValue, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget, MessageTextWidget, showToast, type TextController } from '@/ui';
import { LoginOtpButton } from './LoginOtpButton';
import styles from './VendorPartnerLoginScreen.module.css';

export interface LoginButtonAreaProps {
  mobile: TextController;
  /** Validates the form and, when it passes, hands the trimmed number to `send`. */
  onContinue: (send: (mobile: string) => void) => void;
}

/** The part of the login screen that follows the login state. */
export function LoginButtonArea({ mobile, onContinue }: LoginButtonAreaProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const state = useWatch(loginProvider);

  // Each state's actions run once, after the frame that first showed it.
  useOnNewValue(state, (state) => {
    if (state.kind === 'loaded') {
      addPostFrameCallback(() => {
        container.read(forgotPassTimerProvider.notifier).startTimer();
        if (!isMounted()) return;
        void navigator.pushNamed(RouteNames.vendorOtpVerification, {
          arguments: { mobile: mobile.text.trim(), logintype: 'login', usertype: 'Vendor' },
        });
        container.invalidate(loginProvider);
      });
    } else if (state.kind === 'error') {
      showToast(state.error ?? '');
      addPostFrameCallback(() => container.invalidate(loginProvider));
    }
  });

  return state.when({
    initial: () => (
      <LoginOtpButton
        onTap={() => onContinue((number) => void container.read(loginProvider.notifier).vendorLogin(number))}
      />
    ),
    loading: () => (
      <div className={styles.loading}>
        <LoadingWidget showBackground={false} />
      </div>
    ),
    loaded: () => <MessageTextWidget message="" />,
    error: (message) => <ErrorTextWidget message={message} />,
  });
}
