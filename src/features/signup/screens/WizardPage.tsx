import type { ReactNode } from 'react';
import { AppTextButton } from '@/ui';
import styles from './WizardPage.module.css';

export interface WizardPageProps {
  heading: string;
  children: ReactNode;
  /** Shown above the heading (the bank page's back arrow). */
  above?: ReactNode;
  /** The controls at the foot of the page. */
  footer: ReactNode;
}

/** One page of the card: its heading, its fields and the controls at its foot. */
export function WizardPage({ heading, children, above, footer }: WizardPageProps) {
  return (
    <section className={styles.page} aria-label={heading}>
      {above}
      {/* Focusable from script only: a page that comes to rest takes the focus here. */}
      <h2 className={styles.heading} tabIndex={-1}>
        {heading}
      </h2>
      <div className={styles.fields}>{children}</div>
      <div className={styles.footer}>{footer}</div>
    </section>
  );
}

export interface PageMoveButtonsProps {
  onBack?: () => void;
  onContinue: () => void;
}

/** "Continue" alone, or "Back" beside it; neither checks anything. */
export function PageMoveButtons({ onBack, onContinue }: PageMoveButtonsProps) {
  if (!onBack) return <AppTextButton title="Continue" onTap={onContinue} />;
  return (
    <div className={styles.row}>
      <AppTextButton
        title="Back"
        onTap={onBack}
        color="var(--color-accent-tint)"
        textColor="var(--color-accent-dark)"
      />
      <AppTextButton title="Continue" onTap={onContinue} />
    </div>
  );
}
