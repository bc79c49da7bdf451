import { useId } from 'react';
import { useObservable, type ReadonlyObservable } from '@/state';
import { AssetImage } from '@/ui';
import styles from './BankInfoPage.module.css';

export interface TermsRowProps {
  accepted: ReadonlyObservable<boolean>;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** The tick box of the terms and the sentence with its two links; only the box flips the flag. */
export function TermsRow({ accepted, onToggle, onOpenTerms, onOpenPrivacy }: TermsRowProps) {
  const id = useId();
  const ticked = useObservable(accepted);
  return (
    <div className={styles.terms}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-labelledby={`${id}-text`}
        className={styles.tick}
        onClick={onToggle}
      >
        <AssetImage
          name={ticked ? 'assets/svgs/icon_selection_ticked.svg' : 'assets/svgs/icon_selection_unticked.svg'}
          alt="Top Logo"
          width={17}
          height={17}
          tint="var(--color-teal-dark)"
        />
      </button>
      <p className={styles.termsText} id={`${id}-text`}>
        I accept and agree to the{' '}
        <button type="button" className={styles.link} onClick={onOpenTerms}>
          {/* Two blanks after "Terms" and one at the end, as the product writes it. */}
          {'Terms  & Conditions '}
        </button>
        and{' '}
        <button type="button" className={styles.link} onClick={onOpenPrivacy}>
          Privacy Policy
        </button>
      </p>
    </div>
  );
}
