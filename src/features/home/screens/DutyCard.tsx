import { useState } from 'react';
import { Store } from 'lucide-react';
import { controllers, useObservable } from '@/state';
import { ChangeStatusController } from '../change-status-controller';
import styles from './DutyCard.module.css';

/** The switch's handler: the change goes to the server, which settles what the switch shows. */
async function _onDutySwitchChanged(
  controller: ChangeStatusController,
  vendorId: string,
  value: boolean,
): Promise<void> {
  controller.isLoading.value = true;
  await controller.changeStatus(vendorId, value ? 1 : 0);
  controller.isLoading.value = false;
}

export interface DutyCardProps {
  /** The vendor whose duty the switch changes. */
  vendorId: string;
}

/**
 * The vendor's duty: a card with the switch, and under it the state in words, the progress of a
 * change and the last change's message. The switch shows what the server settled, not the tap.
 */
export function DutyCard({ vendorId }: DutyCardProps) {
  const [controller] = useState(() =>
    controllers.put(ChangeStatusController, () => new ChangeStatusController()),
  );
  const isOnline = useObservable(controller.isOnline);
  const isLoading = useObservable(controller.isLoading);
  const errorMessage = useObservable(controller.errorMessage);

  return (
    <div className={styles.duty}>
      <div className={styles.card}>
        <span className={styles.icon} aria-hidden="true">
          <Store size={24} />
        </span>
        <div className={styles.texts}>
          <h2 className={styles.title}>Vendor Duty is {isOnline ? 'On' : 'Off'}</h2>
          <p className={styles.line}>
            {isOnline ? 'You are visible to customers.' : 'You are hidden from new requests.'}
          </p>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={isOnline}
          aria-label="Vendor Duty"
          aria-busy={isLoading}
          className={styles.switch}
          onClick={() => void _onDutySwitchChanged(controller, vendorId, !isOnline)}
        >
          <span className={styles.track} data-on={isOnline}>
            <span className={styles.thumb} />
          </span>
        </button>
      </div>
      <p className={styles.status} data-on={isOnline} role="status">
        <span className={styles.dot} aria-hidden="true" />
        {isOnline ? 'Vendor is Online' : 'Vendor is Offline'}
      </p>
      {isLoading && <span className={styles.progress} role="progressbar" aria-label="Changing duty" />}
      {errorMessage !== '' && (
        <p className={styles.error} role="alert">
          {errorMessage}
        </p>
      )}
    </div>
  );
}
