/*
 * Draws one booking request as a card and reports taps to the parent; it holds no state of its
 * own. The texts come from booking-utils, and the component decides which optional boxes appear
 * from null or empty results. LogisticsCell draws the four facts at the bottom and ActionButton
 * the two or three answers, each receiving the same title id and busy flag. Busy has to come from
 * the parent, since the card cannot know when an answer has ended.
 */
import { useId, type ReactNode } from 'react';
import {
  bookingTitle,
  createdDateLabel,
  earningsLabel,
  expectedDeliveryText,
  isExpressBooking,
  itemRows,
  locationLabel,
  pickupDateLabel,
  pickupTimeLabel,
  servicesLabel,
  showsSelfDeliveryButton,
} from '../booking-utils';
import type { NewBookingList } from '../new-booking-records';
import { BookingItemsList } from './BookingItemsList';
import { ExpectedEarnings } from './ExpectedEarnings';
import { BookingIcon, type BookingIconName } from './BookingIcon';
import styles from './VendorUpcomingBookingCard.module.css';

export interface VendorUpcomingBookingCardProps {
  booking: NewBookingList;
  onAccept: () => void;
  onReject: () => void;
  /** Offered only when the booking has an address. */
  onLocationTap: () => void;
  /**
   * Null stands for not known and leaves the button out, just as false does.
   */
  showSelfDelivery?: boolean | null;
  /**
   * Without a handler there is no button, even when showSelfDelivery is true.
   */
  onSelfDelivery?: (() => void) | null;
  /** While an answer to this booking is on its way, its buttons take no tap. */
  busy?: boolean;
}

/**
 * One label and value pair; its dt and dd need the surrounding dl. Passing onValueTap is what
 * turns the value from text into a button.
 */
function LogisticsCell({
  icon,
  label,
  value,
  onValueTap,
}: {
  icon: BookingIconName;
  label: string;
  value: string;
  /** Shows the value as a link that calls this. */
  onValueTap?: () => void;
}) {
  return (
    <div className={styles.cell}>
      <dt className={styles.cellLabel}>
        <span className={styles.cellIcon}>
          <BookingIcon name={icon} />
        </span>
        {label}
      </dt>
      <dd className={styles.cellValue}>
        {onValueTap ? (
          <button type="button" className={styles.link} onClick={onValueTap}>
            {value}
          </button>
        ) : (
          value
        )}
      </dd>
    </div>
  );
}

function ActionButton({
  tone,
  icon,
  label,
  onPress,
  describedBy,
  busy,
}: {
  /**
   * A class from the style module. Callers fall back to '' because a lookup typed as possibly
   * undefined would otherwise end up in the class string as the word "undefined".
   */
  tone: string;
  icon: BookingIconName;
  label: string;
  onPress: () => void;
  describedBy: string;
  busy: boolean;
}) {
  // Natively disabled while busy, so the browser itself ignores the tap and no handler runs.
  // UpcomingBookingEntry differs: it only sets aria-disabled and relies on its list to drop the
  // tap.
  return (
    <button
      type="button"
      className={`${styles.action} ${tone}`}
      aria-describedby={describedBy}
      disabled={busy}
      onClick={onPress}
    >
      <BookingIcon name={icon} /> {label}
    </button>
  );
}

/** One booking request on the home tab: a view of its texts and the buttons the tab handles. */
export function VendorUpcomingBookingCard({
  booking,
  onAccept,
  onReject,
  onLocationTap,
  showSelfDelivery,
  onSelfDelivery,
  busy = false,
}: VendorUpcomingBookingCardProps) {
  // Names the article and describes the answer buttons, so "Accept" is read together with its
  // booking when several cards are on the page.
  const titleId = useId();
  // Drives both the header style and the badge, which therefore appear together.
  const express = isExpressBooking(booking);
  const expected = expectedDeliveryText(booking);
  // Null means no box. A share of 0 still gives a label, so the check below must stay a comparison
  // with null.
  const earnings = earningsLabel(booking);
  const items = itemRows(booking);
  // Decides between link and text for the location. A booking whose JSON has no address_name gets
  // null here, shows a dash and offers nothing to tap.
  const hasAddress = booking.address_name !== null;

  let selfDelivery: ReactNode = null;
  // The handler is tested first, which also narrows its type for onPress and is why the second
  // argument can be a plain true. Traced: true with a handler gives the button, null with a
  // handler gives none, and true without a handler stops at the first test.
  if (onSelfDelivery && showsSelfDeliveryButton(showSelfDelivery, true)) {
    selfDelivery = (
      <ActionButton
        tone={styles.self ?? ''}
        icon="van"
        label="Self Pickup & Delivery"
        onPress={onSelfDelivery}
        describedBy={titleId}
        busy={busy}
      />
    );
  }

  // selfDelivery stays null when the button is not offered, and React draws nothing for null, so
  // the body can place it without another condition.
  return (
    <article className={styles.card} aria-labelledby={titleId}>
      <header className={`${styles.header} ${express ? styles.headerExpress : ''}`}>
        <span className={styles.headerIcon}>
          <BookingIcon name="calendar" />
        </span>
        <div>
          <h3 id={titleId} className={styles.title}>
            {bookingTitle(booking)}
          </h3>
          {express && (
            <span className={styles.badge}>
              <BookingIcon name="bolt" size={12} /> Express Delivery
            </span>
          )}
        </div>
      </header>
      <div className={styles.body}>
        {expected !== null && (
          <p className={styles.note}>
            <BookingIcon name="clock" />{' '}
            <span>
              <strong className={styles.teal}>Expected Delivery</strong>
              <br />
              The customer expects their clothes to be delivered by{' '}
              <strong className={styles.teal}>{expected}</strong>.
              <br />
              <em className={styles.hint}>
                If you are able to deliver within this time, please accept the request. Otherwise, you may
                reject it.
              </em>
            </span>
          </p>
        )}
        {earnings !== null && <ExpectedEarnings amount={earnings} />}
        <h4 className={styles.heading}>
          <BookingIcon name="shirt" /> Services
        </h4>
        <p className={styles.services}>{servicesLabel(booking)}</p>
        {items.length > 0 && (
          <>
            <h4 className={styles.heading}>
              <BookingIcon name="list" /> Items Details
            </h4>
            <BookingItemsList items={items} />
          </>
        )}
        <dl className={styles.grid}>
          <LogisticsCell icon="calendar" label="Pickup Date" value={pickupDateLabel(booking)} />
          <LogisticsCell icon="calendar" label="Created Date" value={createdDateLabel(booking)} />
          <LogisticsCell icon="clock" label="Pickup Time" value={pickupTimeLabel(booking)} />
          <LogisticsCell
            icon="pin"
            label="Location"
            value={locationLabel(booking)}
            onValueTap={hasAddress ? onLocationTap : undefined}
          />
        </dl>
        <div className={styles.actions}>
          <ActionButton
            tone={styles.accept ?? ''}
            icon="check"
            label="Accept"
            onPress={onAccept}
            describedBy={titleId}
            busy={busy}
          />
          <ActionButton
            tone={styles.reject ?? ''}
            icon="cross"
            label="Reject"
            onPress={onReject}
            describedBy={titleId}
            busy={busy}
          />
        </div>
        {selfDelivery}
      </div>
    </article>
  );
}
