/*
 * Shows a single code card for the booking's driver handover. vendorOtpCard decides from the
 * booking's deliveryOtp whether there is a card and supplies its title, hint and code together, so
 * the wording always belongs to the code shown.
 */
import type { Booking } from '../../booking-detail-records';
import { vendorOtpCard } from '../../details/vendor-otp-choice';
import card from './DetailsCard.module.css';
import styles from './VendorOtpSection.module.css';
import { LockGlyph } from './icons';

/** The one code the vendor gives a driver; nothing when there is none to give. */
export function VendorOtpSection({ booking }: { booking: Booking }) {
  const otp = vendorOtpCard(booking.deliveryOtp);
  // Without a card the whole section is left out, heading included.
  if (!otp) return null;
  return (
    <section className={card.card} aria-labelledby="vendor-otp-title">
      <div className={styles.head}>
        <LockGlyph className={styles.lock} />
        <div>
          <h3 id="vendor-otp-title" className={card.title}>
            {otp.title}
          </h3>
          <p className={styles.hint}>{otp.hint}</p>
        </div>
      </div>
      <p className={styles.code}>{otp.code}</p>
    </section>
  );
}
