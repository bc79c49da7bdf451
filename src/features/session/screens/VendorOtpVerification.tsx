/*
 * Collects a one-time code and turns a verified answer into a signed-in session. A press sends the
 * code through the verify provider's notifier, and the outcome comes back as a new provider state,
 * not as a return value. The listener on that state schedules the reset of the provider for after
 * the frame and hands a verified answer on to be stored, after which the navigator opens the
 * dashboard. Resending uses the same notifier, so its answers pass through the same listener. The
 * countdown lives in its own provider.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { addPostFrameCallback, removeAll, RouteNames, useNavigator, usePopGuard } from '@/navigation';
import { errorText } from '@/core/errors';
import { devLog } from '@/core/log';
import { useContainer, useMounted, useOnNewValue, useWatch } from '@/state';
import { ErrorTextWidget, LoadingWidget, MessageTextWidget, showToast } from '@/ui';
import type { LoginModel } from '../records';
import { forgotPassTimerProvider, verifyProvider } from '../state';
import { OtpCodeField } from './OtpCodeField';
import styles from './VendorOtpVerification.module.css';
import {
  BadgeRow,
  BrandRow,
  CountdownRow,
  Footer,
  Heading,
  NumberCard,
  VerifyButton,
} from './VendorOtpVerificationParts';
import {
  clearSessionForNewNumber,
  looksOtpVerified,
  storeVerifiedSession,
} from './VendorOtpVerificationStores';

/**
 * Sets both the field's length and the point where the button unlocks. The prompt below and the
 * heading spell out "4-digit" themselves, so a new length needs those texts changed too.
 */
const CODE_LENGTH = 4;
export const RESEND_DONE_TEXT = 'OTP resend successfully';

/**
 * Route arguments are untyped, so anything but a string becomes empty text: a `mobile` of 98765
 * sent as a number gives '', not '98765'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface VendorOtpVerificationProps {
  /** The route's map: `mobile`, `logintype` ("login" or "signup") and `usertype` ("Vendor"). */
  args: Readonly<Record<string, unknown>>;
}

/**
 * The one-time-code screen: checks the code, offers a new one when the countdown has run out,
 * and on a verified answer stores the session and replaces the whole stack by the dashboard.
 * Back does nothing here: it is left by "Edit Number" or by signing in.
 */
export function VendorOtpVerification({ args }: VendorOtpVerificationProps) {
  const container = useContainer();
  const navigator = useNavigator();
  usePopGuard(() => false);

  // The initializer runs on the first render only, so later changes to `args` don't alter the
  // number or types sent with a request.
  const [route] = useState(() => ({
    mobile: text(args.mobile),
    loginType: text(args.logintype),
    userType: text(args.usertype),
  }));
  const [code, setCode] = useState('');
  const codeComplete = code.length === CODE_LENGTH;
  // A ref, since the guard must change at once and without a render. It stays true after a
  // successful sign-in and is released on the paths that end without one.
  const completionStarted = useRef(false);
  const isMounted = useMounted();
  const labelId = useId();

  const verifyState = useWatch(verifyProvider);
  const secondsLeft = useWatch(forgotPassTimerProvider);

  const _completePartnerOtp = async (answer: LoginModel): Promise<void> => {
    const access = answer.data?.access;
    // A message alone can count as verified, but there is nothing to store without an access
    // record, so such an answer stops here.
    if (!looksOtpVerified(answer) || !access) {
      completionStarted.current = false;
      return;
    }
    try {
      await storeVerifiedSession(access, answer.data?.user ?? null);
    } catch (error) {
      // The stores refused the sign-in: say so and let the vendor verify again.
      completionStarted.current = false;
      devLog.error('❌ Could not store the sign-in: ', error);
      if (isMounted()) showToast(errorText(error));
      return;
    }
    // If the screen went away during the writes, the session stays stored but nothing is
    // navigated.
    if (!isMounted()) return;
    container.invalidate(verifyProvider);
    void navigator.pushNamedAndRemoveUntil(RouteNames.sellerNaviigationBar, removeAll);
  };

  // Each answer is shown for one frame, then the button comes back; a verified one signs in.
  useOnNewValue(verifyState, (verifyState) => {
    // Initial and loading states stop here, so the reset scheduled below doesn't set off another
    // reset.
    if (verifyState.kind !== 'loaded' && verifyState.kind !== 'error') return;
    if (verifyState.kind === 'error') showToast(verifyState.error ?? '');
    const answer = verifyState.data;
    addPostFrameCallback(() => {
      container.refresh(verifyProvider);
      if (answer && looksOtpVerified(answer) && !completionStarted.current && isMounted()) {
        completionStarted.current = true;
        void _completePartnerOtp(answer);
      }
    });
  });

  const check = () => {
    void container
      .read(verifyProvider.notifier)
      .verify(route.loginType, route.userType, code, route.mobile, 'check');
  };

  // The toast needs a loaded state and a mounted screen; restarting the countdown depends on
  // neither.
  const resend = async () => {
    const notifier = container.read(verifyProvider.notifier);
    await notifier.verify(route.loginType, route.userType, code, route.mobile, 'resend');
    if (notifier.state.kind === 'loaded' && isMounted()) showToast(RESEND_DONE_TEXT);
    container.read(forgotPassTimerProvider.notifier).startTimer();
  };

  const _onEditNumberTap = () => {
    clearSessionForNewNumber();
    container.invalidate(verifyProvider);
    if (isMounted()) navigator.pop();
  };

  // The button is drawn in the initial state alone, so a second check can't be pressed while one
  // is loading.
  const verifyArea: ReactNode = verifyState.when<ReactNode>({
    initial: () => <VerifyButton enabled={codeComplete} onPress={check} />,
    loading: () => <LoadingWidget showBackground={false} />,
    loaded: () => <MessageTextWidget message="" />,
    error: (message) => <ErrorTextWidget message={message} />,
  });

  return (
    <main className={styles.page}>
      <div className={styles.content}>
        <BrandRow />
        <Heading />
        <NumberCard mobile={route.mobile} onEditNumber={_onEditNumberTap} />
        <p id={labelId} className={styles.prompt}>
          Enter the 4-digit OTP
        </p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this, Enter in the field could submit the form and reload the page. It
            // doesn't start a check either; that takes the button, which sits outside the form.
            event.preventDefault();
          }}
        >
          <OtpCodeField value={code} onChange={setCode} labelledBy={labelId} length={CODE_LENGTH} />
        </form>
        <CountdownRow secondsLeft={secondsLeft} onResend={() => void resend()} />
        <div className={styles.verifyArea}>{verifyArea}</div>
        <BadgeRow />
        <Footer />
      </div>
    </main>
  );
}
