import { ArrowRight } from 'lucide-react';
import styles from './LoginOtpButton.module.css';

export interface LoginOtpButtonProps {
  onTap: () => void;
}

/** The login screen's primary button: "Continue with OTP" and a forward arrow. */
export function LoginOtpButton({ onTap }: LoginOtpButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {/* White on the screen's accent colour is the design's pairing. */}
      <span className={styles.label}>Continue with OTP</span>
      <ArrowRight size={20} strokeWidth={2.2} aria-hidden="true" />
    </button>
  );
}
