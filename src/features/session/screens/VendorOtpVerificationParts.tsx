/*
 * Draws the sections of the code screen, from the brand row down to the footer. Values and
 * callbacks come in as props, so a press on the number card, the resend button or the verify
 * button runs the action its parent passed. The illustration is the exception with state of its
 * own, which follows the loading of its image. Brand texts come from the settings and the image
 * address from the API configuration, so neither is passed in.
 */
import {
  BadgeCheck,
  CircleCheck,
  Lock,
  Pencil,
  Phone,
  RefreshCw,
  ShieldCheck,
  ArrowRight,
} from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { settings } from '@/core/config';
import { AppConfig } from '@/core/api';
import { AssetImage } from '@/ui';
import styles from './VendorOtpVerification.module.css';

// What the code screen draws; the screen itself holds the state and the actions.

const ACCENT = '#00a896';

/** The count as the row shows it: "00:" and the seconds, two digits at least (60 is 00:60). */
export function countdownText(secondsLeft: number): string {
  // Pads 0 to 9 with a zero: 9 gives "00:09" and 45 gives "00:45". A negative count gets no
  // padding, so -1 would read "00:-1". Minutes are never split off.
  return `00:${secondsLeft < 10 && secondsLeft >= 0 ? '0' : ''}${secondsLeft}`;
}

/**
 * The logo has an empty `alt` because the brand name follows as text, and a screen reader would
 * otherwise announce it twice.
 */
export function BrandRow() {
  return (
    <div className={styles.brand}>
      <AssetImage name="assets/images/logo.png" alt="" tint={ACCENT} width={36} height={36} />
      <span className={styles.brandBar} aria-hidden="true" />
      <div className={styles.brandText}>
        <span className={styles.brandWord}>{settings.brandName.toUpperCase()}</span>
        <span className={styles.brandTagline}>{settings.brandTagline}</span>
      </div>
    </div>
  );
}

/** The illustration from the back end's origin: blank while it loads, the word "OTP" when it can't. */
function OtpIllustration() {
  // Once set, this swaps the image for the word and is not set back, so the image isn't requested
  // again until the component mounts anew.
  const [failed, setFailed] = useState(false);
  // While false, the image is still rendered, with the pending class added. It has to stay in the
  // page, since `onLoad` is what ends the pending state.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.illustration}>
      {failed ? (
        <span className={styles.illustrationWord} aria-hidden="true">
          OTP
        </span>
      ) : (
        <img
          className={loaded ? styles.illustrationImage : `${styles.illustrationImage} ${styles.pending}`}
          src={`${AppConfig.origin}/images/otp_illustration.png`}
          alt=""
          width={120}
          height={130}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * The title is a string literal in braces because JSX folds a line break in plain text into a
 * space. The `\n` reaches the page this way, and the title's style decides whether it shows as a
 * new line.
 */
export function Heading() {
  return (
    <div className={styles.heading}>
      <div className={styles.headingText}>
        <h1 className={styles.title}>{'Verify Your\nNumber'}</h1>
        <span className={styles.accentBar} aria-hidden="true" />
        <p className={styles.lead}>We&apos;ve sent a 4-digit verification code to your mobile number.</p>
      </div>
      <OtpIllustration />
    </div>
  );
}

/**
 * The number is shown exactly as given, without formatting, so an empty `mobile` leaves the space
 * blank while the edit button still works.
 */
export function NumberCard({ mobile, onEditNumber }: { mobile: string; onEditNumber: () => void }) {
  return (
    <div className={styles.numberCard}>
      <span className={styles.phoneCircle} aria-hidden="true">
        <Phone size={18} />
      </span>
      <span className={styles.mobile}>{mobile}</span>
      <button type="button" className={styles.editNumber} onClick={onEditNumber}>
        Edit Number
        <Pencil size={14} aria-hidden="true" />
      </button>
    </div>
  );
}

export function CountdownRow({ secondsLeft, onResend }: { secondsLeft: number; onResend: () => void }) {
  // Zero and anything below it unlock the button: at 1 it is still disabled, at 0 it can be
  // pressed. This one flag drives the style, the handler and `disabled`, so they can't disagree.
  const canResend = secondsLeft <= 0;
  return (
    <div className={styles.countdown}>
      <p className={styles.expiry}>
        OTP will expire in <span className={styles.count}>{countdownText(secondsLeft)}</span>
      </p>
      <button
        type="button"
        className={canResend ? `${styles.resend} ${styles.resendActive}` : styles.resend}
        onClick={canResend ? onResend : undefined}
        disabled={!canResend}
      >
        <RefreshCw size={14} aria-hidden="true" />
        Resend OTP
      </button>
    </div>
  );
}

/**
 * Doesn't judge the code itself: the parent decides `enabled`. Both icons are hidden from screen
 * readers, which leaves "Verify OTP" as the button's accessible name.
 */
export function VerifyButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={enabled ? `${styles.verify} ${styles.verifyEnabled}` : styles.verify}
      onClick={enabled ? onPress : undefined}
      disabled={!enabled}
    >
      <ShieldCheck size={20} aria-hidden="true" />
      <span className={styles.verifyLabel}>Verify OTP</span>
      <ArrowRight size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * A plain function called while the badge row renders, not a component, so it must not use hooks
 * of its own. The `\n` in a label relies on the badge text style to show as a line break.
 */
function _buildBadgeItem(icon: ReactNode, label: string) {
  return (
    <div className={styles.badge}>
      <span className={styles.badgeIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.badgeText}>{label}</span>
    </div>
  );
}

function _buildDivider() {
  return <span className={styles.badgeDivider} aria-hidden="true" />;
}

/**
 * Dividers are placed by hand between the items, so adding or removing a badge means adding or
 * removing its divider as well.
 */
export function BadgeRow() {
  return (
    <div className={styles.badges}>
      {_buildBadgeItem(<BadgeCheck size={20} />, 'Secure\nVerification')}
      {_buildDivider()}
      {_buildBadgeItem(<Lock size={20} />, 'Your Data is\nSafe with Us')}
      {_buildDivider()}
      {_buildBadgeItem(<CircleCheck size={20} />, 'Quick &\nEasy Process')}
    </div>
  );
}

/**
 * Takes no props and holds fixed text; the lock is decoration and hidden from screen readers.
 */
export function Footer() {
  return (
    <footer className={styles.footer}>
      <span className={styles.footerLock} aria-hidden="true">
        <Lock size={14} />
      </span>
      <div className={styles.footerText}>
        <span>By continuing, you agree to our</span>
        <span>
          <span className={styles.footerLink}>Privacy Policy</span>
          <span className={styles.footerSeparator}>{'  |  '}</span>
          <span className={styles.footerLink}>Terms of Service</span>
        </span>
      </div>
    </footer>
  );
}
