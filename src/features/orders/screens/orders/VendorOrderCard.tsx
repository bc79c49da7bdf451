/*
 * Builds one booking's card from rules kept outside React: the status decides which boxes appear,
 * and helpers supply the texts and the earning. The whole article is the tap target, so a click
 * that no inner button stops bubbles up to it and opens the details. The card subscribes to
 * nothing itself; the notify button inside it follows the controller.
 */
import type { ReactNode } from 'react';
import type { VendorBooking } from '../../booking-records';
import { computeTotalEarning } from '../../earning/booking-earning';
import { VendorEarningUtils } from '../../earning/vendor-earning-utils';
import { VendorNotifyDriverUtils } from '../../notify-driver-utils';
import type { VendorBookingController } from '../../vendor-booking-controller';
import { CalendarGlyph } from '../details/icons';
import { TimerGlyph, WalletGlyph } from './glyphs';
import { NotifyDriverButton } from './NotifyDriverButton';
import styles from './OrderCard.module.css';
import { OrderCardHeader } from './OrderCardHeader';
import { OrderCardPeople } from './OrderCardPeople';
import { _flowStatus, expectedDeliveryText, hasProgressBanner, pickupDateValue } from './order-card-rules';

const DELIVERED = 'Your laundry has been successfully delivered. Thank you for choosing our service!';
const ACCEPTED = 'Order has been accepted. A delivery partner will be assigned shortly.';

/** A labelled value with a timer mark. */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <TimerGlyph className={styles.glyph} />
      <div className={styles.sectionText}>
        <p className={styles.label}>{label}</p>
        <p className={styles.sectionValue}>{children}</p>
      </div>
    </div>
  );
}

/**
 * The pickup day and slot, joined by an OTP box only while the progress banner stands and the code
 * is above zero.
 */
function DateRow({ booking }: { booking: VendorBooking }) {
  // The delivered text replaces the whole row, so a booking of status 3 shows neither date nor
  // OTP.
  if (booking.status === 3) return <p className={styles.deliveredBox}>{DELIVERED}</p>;
  // A pickup date that cannot be read still gives a value: "--", the dot and the slot.
  const value = pickupDateValue(booking);
  return (
    <div className={styles.dateRow}>
      <CalendarGlyph className={styles.glyph} />
      <div className={styles.dateText}>
        <p className={styles.label}>{booking.isExpress ? 'Order placed on' : 'Pickup'}</p>
        <p className={styles.dateValue} title={value}>
          {value}
        </p>
      </div>
      {/* A booking without a code has none to give: no box rather than "0". */}
      {hasProgressBanner(booking) && booking.vendorOtp > 0 && (
        <div className={styles.otpBox}>
          <p className={styles.otpLabel}>OTP</p>
          <p className={styles.otp}>{booking.vendorOtp}</p>
        </div>
      )}
    </div>
  );
}

export interface VendorOrderCardProps {
  readonly booking: VendorBooking;
  /**
   * Asked at render whether a cooldown runs, since that keeps the notify button on the card even
   * when the booking alone would not allow it.
   */
  readonly controller: VendorBookingController;
  /**
   * Called with the id as text. A button inside the card must stop its click to keep this from
   * running, as the notify button does while enabled.
   */
  readonly onOpen: (bookingId: string) => void;
}

/** One booking of My Orders; a tap anywhere but on its buttons opens the booking's details. */
export function VendorOrderCard({ booking, controller, onOpen }: VendorOrderCardProps) {
  // The controller looks up requests and cooldowns by text, so the id is converted once for that,
  // the label and onOpen.
  const id = String(booking.id);
  // Used for the accepted box, which needs a booking with no legs; the banner needs at least one,
  // so the two are not shown together.
  const inProcess = booking.status === 2;
  // Decided as the card is built; the button itself follows the request and the cooldown.
  const showNotify =
    VendorNotifyDriverUtils.canNotify(booking) || controller.isNotifyDriverCooldownActive(id);
  // Null leaves the section out. An in-process, non-express booking with a leg and a vendor but no
  // expected time gives "N/A", so its section stays.
  const expected = expectedDeliveryText(booking);
  const earning = VendorEarningUtils.formatRupees(computeTotalEarning(booking));

  return (
    <article
      className={styles.card}
      data-express={booking.isExpress}
      aria-label={`Order #${id}`}
      onClick={() => onOpen(id)}
    >
      {hasProgressBanner(booking) && <p className={styles.banner}>{_flowStatus(booking)}</p>}
      <OrderCardHeader booking={booking} />
      <div className={styles.body}>
        <DateRow booking={booking} />
        {inProcess && booking.driverBookings.length === 0 && <p className={styles.acceptedBox}>{ACCEPTED}</p>}
        <div className={styles.earningRow}>
          <WalletGlyph className={styles.glyph} />
          <div className={styles.earningText}>
            <p className={styles.label}>Total Earning</p>
            <p className={styles.earning}>{earning}</p>
          </div>
          {showNotify && <NotifyDriverButton booking={booking} controller={controller} />}
        </div>
        <Section label="Pickup Time">{booking.pickupTime}</Section>
        {expected !== null && <Section label="Expected Delivery Time">{expected}</Section>}
        <OrderCardPeople booking={booking} />
      </div>
    </article>
  );
}
