/*
 * Renders the partner sign-in page around one text controller and one form controller. The text
 * controller is shared by the phone field and the button area; the form controller is handed to
 * the form and asked to validate before a number goes out. Sending itself stays with the button
 * area, which passes its own sender into the screen's callback, while sign-up and the legal
 * dialogs open through the navigator.
 */
import { useId, useSyncExternalStore } from 'react';
import { PageRoute, useNavigator } from '@/navigation';
import { VendorSignUp } from '@/features/signup';
import { AppForm, AssetImage, useFormController, useTextController } from '@/ui';
import { LoginButtonArea } from './LoginButtonArea';
import { showLoginPrivacyDialog, showLoginTermsDialog } from './LoginLegalDialog';
import { LoginPhoneField } from './LoginPhoneField';
import { LoginTrustChipRow } from './LoginTrustChipRow';
import { mobileLooksValid } from './login-mobile';
import styles from './VendorPartnerLoginScreen.module.css';

/** The screen of a signed-out vendor: a mobile number, "Continue with OTP", sign-up and the legal pages. */
export function VendorPartnerLoginScreen() {
  const navigator = useNavigator();
  // Passed whole to both the phone field and the button area, so the two work on the same text
  // without the screen copying it between them.
  const mobile = useTextController();
  const form = useFormController();
  // Ties the label to the phone field; with "-title" added it also links the card section to its
  // heading. An id from useId differs per mounted instance, so two copies of the screen would not
  // clash.
  const mobileId = useId();
  // Every change of the text rebuilds the screen, so the valid mark follows the typing.
  const text = useSyncExternalStore(mobile.subscribe, mobile.getSnapshot, mobile.getSnapshot);

  // Receives the sender as an argument instead of owning one. A failed validation returns before
  // the sender is called, so nothing leaves the screen in that case.
  const continueWithOtp = (send: (mobile: string) => void) => {
    if (!form.validate()) return;
    // Reads the controller at the moment of the call, not the text captured by the last render,
    // and drops whitespace around it.
    send(mobile.text.trim());
  };

  // The result of the push is ignored on purpose, hence the void. The button that calls this has
  // type "button", because a button's default type would submit the form around it.
  const openSignUp = () => {
    void navigator.push(new PageRoute({ builder: () => <VendorSignUp /> }));
  };

  return (
    <main className={styles.screen}>
      <header className={styles.header}>
        <AssetImage name="assets/images/logo.png" alt="Ravelle" width={30} height={30} tint="#ffffff" />
        <h1 className={styles.title}>Partner Login</h1>
        <p className={styles.subtitle}>Manage your laundry business with Ravelle</p>
        <LoginTrustChipRow />
        <AssetImage name="assets/images/loginicon.png" alt="" className={styles.headerArt} />
      </header>

      <section className={styles.card} aria-labelledby={`${mobileId}-title`}>
        <AppForm form={form} className={styles.form}>
          <h2 id={`${mobileId}-title`} className={styles.cardTitle}>
            Partner access
          </h2>
          <p className={styles.cardSubtitle}>Enter your registered mobile to receive OTP</p>
          <label htmlFor={mobileId} className={styles.label}>
            Mobile Number
          </label>
          <LoginPhoneField controller={mobile} looksValid={mobileLooksValid(text)} id={mobileId} />
          <div className={styles.buttonArea}>
            <LoginButtonArea mobile={mobile} onContinue={continueWithOtp} />
          </div>
          <div className={styles.or} aria-hidden="true">
            <span className={styles.rule} />
            <span>OR</span>
            <span className={styles.rule} />
          </div>
          <button type="button" className={styles.newPartner} onClick={openSignUp}>
            <span className={styles.newPartnerTitle}>New partner?</span>
            <span className={styles.newPartnerText}>Create your partner account</span>
          </button>
        </AppForm>
      </section>

      <footer className={styles.footer}>
        <p className={styles.footerText}>By continuing, you agree to our</p>
        <p className={styles.footerLinks}>
          <button type="button" className={styles.link} onClick={() => showLoginTermsDialog(navigator)}>
            <span>Terms of Service</span>
          </button>
          <span className={styles.separator} aria-hidden="true">
            |
          </span>
          <button type="button" className={styles.link} onClick={() => showLoginPrivacyDialog(navigator)}>
            <span>Privacy Policy</span>
          </button>
        </p>
      </footer>
    </main>
  );
}
