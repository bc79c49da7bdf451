/*
 * Draws the contact page from the app's settings: address, phone and mail as text, with two
 * buttons that hand over to the helpers in contact-links. The page keeps no state and fetches
 * nothing. CloseCard and the page layout are shared with the legal pages.
 */
import { settings } from '@/core/config';
import { describeError, devLog } from '@/core/log';
import { AssetImage, CustomAppBar, scaleH, scaleW } from '@/ui';
import { openSupportMail, openWhatsApp } from '../contact-links';
import { CloseCard } from './LegalInfoPage';
import pageStyles from './InfoPage.module.css';
import styles from './ContactUs.module.css';

/**
 * The inner circle is drawn against the direction of the outline, so the default fill rule leaves
 * it as a hole. The colour comes from the CSS text colour.
 */
function PinIcon() {
  return (
    <svg
      className={`${styles.icon} ${styles.pin}`}
      width="28"
      height="28"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

function MailIcon() {
  return (
    <svg className={styles.icon} width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z"
      />
    </svg>
  );
}

/**
 * Catching here keeps a rejected openWhatsApp from becoming an unhandled rejection, since the
 * click handler drops the promise.
 */
function chatOnWhatsApp(): void {
  // Where nothing can open the link, nothing is shown.
  openWhatsApp().catch((error: unknown) => devLog.warn(`⚠️ ${describeError(error)}`));
}

/**
 * The phone and mail shown are labels only: both open helpers are called without arguments, so a
 * change to these texts alone does not change what a tap opens.
 */
export function ContactUs() {
  const phone = settings.supportPhone;
  const email = settings.supportEmail;
  return (
    <main className={pageStyles.page}>
      <CustomAppBar title="Contact Us" showBack />
      <div className={pageStyles.body} role="region" aria-label="Contact Us" tabIndex={0}>
        <div className={styles.content}>
          <AssetImage
            name="assets/images/contact_us.png"
            alt=""
            width={scaleW(262)}
            height={scaleH(165)}
            className={styles.picture}
          />
          <PinIcon />
          <p className={styles.address}>{settings.companyAddress}</p>
          <button type="button" className={styles.block} onClick={chatOnWhatsApp}>
            <AssetImage name="assets/svgs/icon_whats_app.svg" alt="" width={28} height={28} />
            <span className={styles.link}>
              Message us on WhatsApp
              <br />
              {phone}
            </span>
          </button>
          <button type="button" className={styles.block} onClick={() => void openSupportMail()}>
            <MailIcon />
            <span className={styles.link}>{email}</span>
          </button>
        </div>
        <div className={pageStyles.gap} />
      </div>
      <CloseCard />
    </main>
  );
}
