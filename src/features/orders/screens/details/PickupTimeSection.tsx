/*
 * Draws the pickup date and time as two tiles, with an optional delivery line below. The component
 * holds no state and does little with its strings: the date is formatted by pickupDateText, the
 * other two are shown as given. The delivery text also steers the layout, since its wording
 * decides whether the line appears and how it is styled.
 */
import { cx } from '@/ui';
import { pickupDateText } from '../../details/stamp-format';
import card from './DetailsCard.module.css';
import styles from './PickupTimeSection.module.css';
import { CalendarGlyph, ClockGlyph, TruckGlyph } from './icons';

export interface PickupTimeSectionProps {
  readonly pickupTime: string;
  /**
   * An empty string leaves the delivery line out. Text containing "completed" in any letter case
   * gets the done style, so "Completed today" matches after lowercasing and "Tomorrow" does not.
   */
  readonly expectedDelivery: string;
  /**
   * The unformatted date, unlike pickupTime, which must arrive ready to show.
   */
  readonly pickupDate: string;
}

/** When the order is picked up and, unless it is completed, when it should be delivered. */
export function PickupTimeSection({ pickupTime, expectedDelivery, pickupDate }: PickupTimeSectionProps) {
  return (
    <section className={card.card} aria-labelledby="pickup-details-title">
      <h3 id="pickup-details-title" className={card.title}>
        Pickup &amp; Delivery Details
      </h3>
      <hr className={card.divider} />
      <dl className={styles.tiles}>
        <div className={styles.tile}>
          <dt className={styles.label}>
            <CalendarGlyph className={styles.glyph} />
            Pickup Date
          </dt>
          <dd className={styles.value}>{pickupDateText(pickupDate)}</dd>
        </div>
        <div className={styles.tile}>
          <dt className={styles.label}>
            <ClockGlyph className={styles.glyph} />
            Pickup Time
          </dt>
          <dd className={styles.value}>{pickupTime}</dd>
        </div>
      </dl>
      {expectedDelivery !== '' && (
        <div className={styles.delivery}>
          <TruckGlyph className={card.icon} />
          <div>
            <p className={styles.deliveryLabel}>Expected Delivery Time</p>
            <p
              className={cx(
                styles.deliveryText,
                expectedDelivery.toLowerCase().includes('completed') && styles.done,
              )}
            >
              {expectedDelivery}
            </p>
          </div>
        </div>
      )}
    </section>
  );
}
