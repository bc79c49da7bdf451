import { useEffect, useRef } from 'react';
import { addPostFrameCallback, showDialog, useNavigator, useRoute, type NavigatorState } from '@/navigation';
import { LegalHtml, privacyProvider, tosProvider, type LegalPageState } from '@/features/info';
import { loginProvider } from '@/features/session';
import { useContainer, useWatch, type ProviderBase } from '@/state';
import {
  AppSpacerH,
  AppTextButton,
  AppTextDecor,
  LoadingWidget,
  MessageTextWidget,
  scaleH,
  showToast,
} from '@/ui';
import styles from './SignUpLegalDialog.module.css';

// Five empty paragraphs after the body, so its last lines clear the button.
const BODY_PADDING = '<p></p><p></p><p></p><p></p><p></p>';

interface LegalPage {
  provider: ProviderBase<LegalPageState>;
  /** Shown as the heading when the page comes without a title. */
  fallbackTitle: string;
  /** A load error is also told as a toast, and the login state is reset after it. */
  reportsError: boolean;
}

const TERMS: LegalPage = { provider: tosProvider, fallbackTitle: 'Terms & Conditions', reportsError: true };
const PRIVACY: LegalPage = {
  provider: privacyProvider,
  fallbackTitle: 'Privacy Policy',
  reportsError: false,
};

/** The panel of a legal dialog of the bank page; it follows the page's state. */
export function SignUpLegalDialog({ page }: { page: LegalPage }) {
  const state = useWatch(page.provider);
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const reported = useRef<WeakSet<object>>(new WeakSet());

  useEffect(() => {
    if (!page.reportsError || state.kind !== 'error' || reported.current.has(state)) return;
    reported.current.add(state);
    showToast(state.error ?? '');
    addPostFrameCallback(() => container.invalidate(loginProvider));
  }, [state, page, container]);

  const close = () => {
    if (route.isCurrent) navigator.pop();
  };

  return (
    <section className={styles.panel}>
      {state.when({
        initial: () => null,
        loading: () => (
          <div className={styles.center} role="status" aria-label="Loading">
            <LoadingWidget showBackground={false} />
          </div>
        ),
        error: (message) => (
          <div className={styles.center}>
            <MessageTextWidget message={message} />
          </div>
        ),
        loaded: (model) => (
          <>
            <h2 className={`${AppTextDecor.osBold24black} ${styles.title}`}>
              {model.title ?? page.fallbackTitle}
            </h2>
            <AppSpacerH size={scaleH(20)} />
            {/* Focusable, so the keyboard can scroll a long page. */}
            <div className={styles.body} tabIndex={0} role="region" aria-label={`${page.fallbackTitle} text`}>
              <LegalHtml html={`${model.content ?? ''}${BODY_PADDING}`} />
            </div>
            <AppTextButton title="Okay" onTap={close} />
          </>
        ),
      })}
    </section>
  );
}

function open(navigator: NavigatorState, page: LegalPage): void {
  // Nothing waits for the dialog: it gives no result.
  void showDialog({
    navigator,
    barrierDismissible: true,
    label: page.fallbackTitle,
    builder: () => <SignUpLegalDialog page={page} />,
  });
}

/** Opens the terms from the bank page; returns at once. */
export function showSignUpTermsDialog(navigator: NavigatorState): void {
  open(navigator, TERMS);
}

/** Opens the privacy policy from the bank page; returns at once. */
export function showSignUpPrivacyDialog(navigator: NavigatorState): void {
  open(navigator, PRIVACY);
}
