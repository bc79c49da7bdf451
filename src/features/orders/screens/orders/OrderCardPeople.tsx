/*
 * Lists the people on an order card as tiles, the customer first and then the drivers, with
 * buttons to call them. The booking's status decides on the customer here, while driverTiles
 * decides which drivers appear. The card around this list reacts to clicks as well, so the call
 * button has to keep its own click to itself.
 */
import type { MouseEvent } from 'react';
import type { VendorBooking } from '../../booking-records';
import { PersonGlyph, PhoneGlyph } from '../details/icons';
import { callNumber } from './call-number';
import { ShopGlyph } from './glyphs';
import styles from './OrderCardPeople.module.css';
import { driverTiles } from './order-card-rules';

function CallButton({ mobile, name, tone }: { mobile: string; name: string; tone: 'teal' | 'green' }) {
  const onClick = (event: MouseEvent) => {
    // The call icon takes the tap: the card does not open the details.
    event.stopPropagation();
    // Runs after the event is stopped, so the card stays closed whatever comes of the call.
    callNumber(mobile);
  };
  return (
    <button
      type="button"
      className={styles.call}
      data-tone={tone}
      aria-label={`Call ${name}`}
      onClick={onClick}
    >
      <PhoneGlyph className={styles.callGlyph} />
    </button>
  );
}

/** The customer of an in-process booking and the driver of each leg. */
export function OrderCardPeople({ booking }: { booking: VendorBooking }) {
  // The customer is shown at status 2 alone; any other status gives null, even when the booking
  // has a customer.
  const customer = booking.status === 2 ? booking.customer : null;
  const drivers = driverTiles(booking);
  // Avoids an empty list when neither part has a tile. A customer with an empty number gets a tile
  // without a call button, while each driver tile has one. An empty name falls back in the
  // button's label: "Call customer", or the driver's tile label.
  if (!customer && drivers.length === 0) return null;
  return (
    <ul className={styles.people}>
      {customer && (
        <li className={styles.tile}>
          <ShopGlyph className={styles.glyph} />
          <div className={styles.text}>
            <p className={styles.label}>Customer</p>
            <p className={styles.name} title={customer.name}>
              {customer.name}
            </p>
          </div>
          {customer.mobile !== '' && (
            <CallButton mobile={customer.mobile} name={customer.name || 'customer'} tone="teal" />
          )}
        </li>
      )}
      {drivers.map((driver, index) => (
        <li key={index} className={styles.tile}>
          <PersonGlyph className={styles.glyph} />
          <div className={styles.text}>
            <p className={styles.label}>{driver.label}</p>
            <p className={styles.driverName} title={driver.name}>
              {driver.name}
            </p>
          </div>
          <CallButton mobile={driver.mobile} name={driver.name || driver.label} tone="green" />
        </li>
      ))}
    </ul>
  );
}
