/*
 * Draws the top of the sign-up screen for a given page index, with no state of its own. The index
 * picks the title and subtitle from SIGN_UP_PAGES, and that list also gives one pill per entry, so
 * the number of steps follows it. The back button just reports the tap.
 */
import { ArrowLeft } from 'lucide-react';
import { LoginTrustChipRow } from '@/features/session';
import { AssetImage } from '@/ui';
import { SIGN_UP_PAGES } from '../pages';
import { StepPill } from './StepPill';
import styles from './SignUpHeader.module.css';

export interface SignUpHeaderProps {
  /**
   * Zero-based: page 1 is announced as "Step 2" and marks the second pill.
   */
  page: number;
  onBack: () => void;
}

/** The teal header: back, logo, the step pills and the page's title and subtitle. */
export function SignUpHeader({ page, onBack }: SignUpHeaderProps) {
  // An index outside the list falls back to the first page's texts; no pill is marked then.
  const texts = SIGN_UP_PAGES[page] ?? SIGN_UP_PAGES[0];
  return (
    <header className={styles.header}>
      <div className={styles.topRow}>
        <button type="button" className={styles.back} onClick={onBack} title="Back" aria-label="Back">
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <AssetImage name="assets/images/logo.png" alt="Ravelle" width={30} height={30} tint="#ffffff" />
      </div>
      <div
        className={styles.pills}
        role="img"
        aria-label={`Step ${page + 1} of ${SIGN_UP_PAGES.length}`}
        data-testid="step-pills"
      >
        {SIGN_UP_PAGES.map((_, index) => (
          <StepPill key={index} current={index === page} />
        ))}
      </div>
      <h1 className={styles.title}>{texts?.title}</h1>
      <p className={styles.subtitle}>{texts?.subtitle}</p>
      <LoginTrustChipRow />
      <AssetImage name="assets/images/loginicon.png" alt="" className={styles.art} />
    </header>
  );
}
