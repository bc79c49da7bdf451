import type { AttachedDeliveryPartner } from '@/features/profile/records';
import { partnerInitial } from '../attachment-rules';
import styles from './PartnerCard.module.css';

export interface PartnerCardProps {
  partner: AttachedDeliveryPartner;
  actionLabel: string;
  /** The look of the action: the main button, a grey or a red text button. */
  actionTone: 'primary' | 'grey' | 'red';
  onAction: () => void;
  disabled?: boolean;
  note?: string;
}

/** One partner: avatar letter, name, mobile, an optional note, and the action at the right. */
export function PartnerCard({
  partner,
  actionLabel,
  actionTone,
  onAction,
  disabled,
  note,
}: PartnerCardProps) {
  return (
    <article className={styles.card} aria-label={partner.name}>
      <span className={styles.avatar} aria-hidden="true">
        {partnerInitial(partner.name)}
      </span>
      <div className={styles.body}>
        <p className={styles.name}>{partner.name}</p>
        {partner.mobile !== '' && <p className={styles.mobile}>{partner.mobile}</p>}
        {note && <p className={styles.note}>{note}</p>}
      </div>
      <button type="button" className={styles[actionTone]} onClick={onAction} disabled={disabled}>
        {actionLabel}
      </button>
    </article>
  );
}
