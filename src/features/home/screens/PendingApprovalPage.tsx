import { RefreshCw } from 'lucide-react';
import { AssetImage } from '@/ui';
import styles from './PendingApprovalPage.module.css';

export interface PendingApprovalPageProps {
  onSupportTap: () => void;
  /** Asks the dashboard again whether the vendor is approved. */
  onRefresh: () => void;
}

/** What a vendor not yet approved sees in place of the home tab. */
export function PendingApprovalPage({ onSupportTap, onRefresh }: PendingApprovalPageProps) {
  return (
    <div className={styles.panel}>
      <AssetImage name="assets/images/thanku.png" alt="" className={styles.picture} />
      <h2 className={styles.title}>
        Thank you for your <br /> registration with us
      </h2>
      <p className={styles.text}>
        Your vender profile is pending for approval maybe suspend for any reasons..
      </p>
      <button type="button" className={styles.support} onClick={onSupportTap}>
        Reach to our support.. Click here{' '}
      </button>
      <button type="button" className={styles.refresh} aria-label="Refresh" onClick={onRefresh}>
        <RefreshCw size={24} aria-hidden="true" />
      </button>
    </div>
  );
}
