import { showDialog, useNavigator, useRoute, type NavigatorState } from '@/navigation';
import { LegalHtml, privacyProvider, tosProvider, type LegalPageState } from '@/features/info';
import { useWatch, type ProviderBase } from '@/state';
import { AppSpacerH, AppTextButton, AppTextDecor, ErrorTextWidget, scaleH } from '@/ui';
import styles from './LoginLegalDialog.module.css';

type LegalPageProvider = ProviderBase<LegalPageState>;

// Two empty paragraphs after the body, so its last line clears the button.
const BODY_PADDING = '<p></p><p></p>';

export interface LoginLegalDialogProps {
  page: LegalPageProvider;
  /** Shown as the heading when the page comes without a title. */
  fallbackTitle: string;
}

/** The panel of a legal dialog: it follows the page's state, and "Okay" closes it. */
export function LoginLegalDialog({ page, fallbackTitle }: LoginLegalDialogProps) {
  const state = useWatch(page);
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };

  return (
    <section className={styles.panel}>
      {state.when({
        initial: () => null,
        loading: () => (
          <div className={styles.center} role="status" aria-label="Loading">
            <span className={styles.spinner} />
          </div>
        ),
        error: (message) => (
          <div className={styles.center}>
            <ErrorTextWidget message={message} />
          </div>
        ),
        loaded: (model) => (
          <>
            <h2 className={`${AppTextDecor.osBold24black} ${styles.title}`}>
              {model.title ?? fallbackTitle}
            </h2>
            <AppSpacerH size={scaleH(20)} />
            {/* Focusable, so the keyboard can scroll a long page. */}
            <div className={styles.body} tabIndex={0} role="region" aria-label={`${fallbackTitle} text`}>
              <LegalHtml html={`${model.content ?? ''}${BODY_PADDING}`} />
            </div>
            <AppTextButton title="Okay" onTap={close} />
          </>
        ),
      })}
    </section>
  );
}

function showLegalDialog(navigator: NavigatorState, page: LegalPageProvider, fallbackTitle: string): void {
  // Nothing waits for the dialog: it gives no result.
  void showDialog({
    navigator,
    barrierDismissible: true,
    label: fallbackTitle,
    builder: () => <LoginLegalDialog page={page} fallbackTitle={fallbackTitle} />,
  });
}

/** Opens the terms of service over the screen of `navigator`; returns at once. */
export function showLoginTermsDialog(navigator: NavigatorState): void {
  showLegalDialog(navigator, tosProvider, 'Terms of Service');
}

/** Opens the privacy policy over the screen of `navigator`; returns at once. */
export function showLoginPrivacyDialog(navigator: NavigatorState): void {
  showLegalDialog(navigator, privacyProvider, 'Privacy Policy');
}
