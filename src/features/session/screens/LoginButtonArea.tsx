import type { ApiState } from '@/core/api-state';
import { addPostFrameCallback, RouteNames, useNavigator } from '@/navigation';
import { forgotPassTimerProvider, loginProvider } from '@/features/session/state';
import { useContainer, useMounted, useOnNewValue, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget, MessageTextWidget, showToast, type TextController } from '@/ui';
import type { LoginModel } from '../records';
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

  const opened = (answered: ApiState<LoginModel>) => {
    if (answered.kind === 'loaded') {
      addPostFrameCallback(() => {
        container.read(forgotPassTimerProvider.notifier).startTimer();
        if (!isMounted()) return;
        void navigator.pushNamed(RouteNames.vendorOtpVerification, {
          arguments: { mobile: mobile.text.trim(), logintype: 'login', usertype: 'Vendor' },
        });
        container.invalidate(loginProvider);
      });
    } else if (answered.kind === 'error') {
      showToast(answered.error ?? '');
      addPostFrameCallback(() => container.invalidate(loginProvider));
    }
  };

  // Each state's actions run once, after the frame that first showed it.
  useOnNewValue(state, opened);

  const send = (number: string) => {
    const sender = container.read(loginProvider.notifier);
    void sender.vendorLogin(number).then((outcome) => {
      // The OneSignal id arrived while the number was on its way and built the provider afresh:
      // the answer belongs to the notifier that sent it, which this screen no longer watches.
      if (isMounted() && container.read(loginProvider.notifier) !== sender) opened(outcome);
    });
  };

  return state.when({
    initial: () => <LoginOtpButton onTap={() => onContinue(send)} />,
    loading: () => (
      <div className={styles.loading}>
        <LoadingWidget showBackground={false} />
      </div>
    ),
    loaded: () => <MessageTextWidget message="" />,
    error: (message) => <ErrorTextWidget message={message} />,
  });
}
