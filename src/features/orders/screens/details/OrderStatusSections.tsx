/*
 * Draws the order's progress as a vertical list of steps joined by a line. timelineSteps turns the
 * legs into titles and times, and a step's time alone decides how it looks: null means pending,
 * anything else means done.
 */
import { cx } from '@/ui';
import type { OrderDetails } from '../../booking-detail-legs';
import { timelineSteps } from '../../details/timeline-steps';
import card from './DetailsCard.module.css';
import styles from './OrderStatusSections.module.css';
import { TickGlyph, TruckGlyph } from './icons';

/** The four steps from pickup to delivery, with the time each was done; nothing without legs. */
export function OrderStatusSections({ legs }: { legs: readonly OrderDetails[] | null }) {
  // The legs may be null here; an empty result leaves the whole card out. A step with a time gets
  // the done style, a tick and that time, one without gets "Pending". The connector is skipped on
  // the last step: with four steps, indexes 0 to 2 draw it and 3 does not.
  const steps = timelineSteps(legs);
  if (steps.length === 0) return null;
  return (
    <section className={card.card} aria-labelledby="order-status-title">
      <div className={styles.head}>
        <span className={styles.truck}>
          <TruckGlyph className={card.icon} />
        </span>
        <h3 id="order-status-title" className={card.title}>
          Order Status
        </h3>
      </div>
      <ol className={styles.steps}>
        {steps.map((step, index) => (
          <li key={step.title} className={cx(styles.step, step.time !== null && styles.done)}>
            <div className={styles.rail} aria-hidden="true">
              <span className={styles.marker}>
                {step.time !== null && <TickGlyph className={styles.tick} />}
              </span>
              {index < steps.length - 1 && <span className={styles.connector} />}
            </div>
            <div className={styles.text}>
              <p className={styles.title}>{step.title}</p>
              <p className={styles.time}>{step.time ?? 'Pending'}</p>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}
