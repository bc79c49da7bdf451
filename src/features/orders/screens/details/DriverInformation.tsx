/*
 * Draws the booking's drivers as a row of cards, each with a name, bullet lines and, while calling
 * is allowed, a call button. The cards are derived from the booking on each render, with no state
 * kept here. A tap passes the card's number to the module's call helper, which turns it into a URL
 * for the launcher. The launcher is a prop with a default, so a caller can supply another one.
 */
import { devLog, describeError } from '@/core/log';
import { urlLauncher, type UrlLauncher } from '@/platform/launcher';
import type { Booking } from '../../booking-detail-records';
import { driverCallUrl, driverCards } from '../../details/driver-cards';
import card from './DetailsCard.module.css';
import styles from './DriverInformation.module.css';
import { PersonGlyph, PhoneGlyph } from './icons';

function call(launcher: UrlLauncher, mobile: string): void {
  const url = driverCallUrl(mobile);
  // A number that gives no URL makes the tap do nothing.
  if (!url) return;
  // The click handler does not wait for the launch, so a rejection has to be caught here or it
  // would go unhandled. It is logged and the screen stays as it was.
  launcher.launchUrl(url).catch((error: unknown) => {
    devLog.warn(`Could not open the dialler: ${describeError(error)}`);
  });
}

/** The drivers of the booking's legs, with what each has done; nothing while no leg has one. */
export function DriverInformation({
  booking,
  launcher = urlLauncher,
}: {
  booking: Booking;
  launcher?: UrlLauncher;
}) {
  const cards = driverCards(booking.driverBookings);
  if (cards.length === 0) return null;
  // Status 3 takes the call button off each card; names and bullets stay.
  const canCall = booking.status !== 3;
  return (
    <section className={card.card} aria-labelledby="driver-information-title">
      <h3 id="driver-information-title" className={card.title}>
        Driver Information
      </h3>
      <hr className={card.divider} />
      {/* It scrolls sideways, so the keyboard can reach it too. */}
      <ul className={styles.row} aria-label="Drivers" tabIndex={0}>
        {cards.map((driver, index) => (
          <li key={index} className={styles.driver}>
            <div className={styles.nameRow}>
              <PersonGlyph className={card.icon} />
              <p className={styles.name} title={driver.name}>
                {driver.name}
              </p>
              {canCall && (
                <button
                  type="button"
                  className={styles.call}
                  aria-label={`Call ${driver.name || 'driver'}`}
                  onClick={() => call(launcher, driver.mobile)}
                >
                  <PhoneGlyph className={card.icon} />
                </button>
              )}
            </div>
            <p className={styles.bullets}>{driver.bullets.map((bullet) => `• ${bullet}`).join('\n')}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}
