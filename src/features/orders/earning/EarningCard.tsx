/*
 * Draws the figures that the card model works out and does no arithmetic itself. The booking, legs
 * and items total go to the model together with a settings reader; its rows, formula and self flag
 * come back as a labelled section, or nothing is rendered when the model is null.
 */
import { BoxNames, getBox } from '@/platform/storage';
import { cx } from '@/ui';
import styles from './EarningCard.module.css';
import { earningCardModel, type EarningCardInput } from './earning-card-model';
import type { SettingsReader } from './checkout-totals';

export interface EarningCardProps extends EarningCardInput {
  /** The app-settings box; read afresh on every render. */
  readonly settings?: SettingsReader;
}

/** "Your earning": the vendor's share of the booking; takes no space without a base. */
export function EarningCard({ settings, ...input }: EarningCardProps) {
  // The stored box is opened only when the caller gives no reader, so a test can pass its own.
  const model = earningCardModel(input, settings ?? getBox(BoxNames.appSettings));
  if (!model) return null;
  return (
    <section className={styles.card} aria-labelledby="earning-card-title">
      <h3 id="earning-card-title" className={styles.title}>
        Your earning
      </h3>
      {model.isSelf && <p className={styles.self}>Self pickup &amp; delivery</p>}
      <hr className={styles.divider} />
      <dl className={styles.list}>
        {model.rows.map((row) => (
          <div key={row.label} className={cx(styles.row, row.isBold && styles.bold)}>
            <dt>{row.label}</dt>
            <dd className={cx(styles.value, row.isBold && styles.tealValue)}>{row.value}</dd>
          </div>
        ))}
      </dl>
      <p className={styles.formula}>{model.formula}</p>
    </section>
  );
}
