/*
 * Draws the top of the booking details: the number and service chip, marked when the booking is
 * express, and below them the lines statusNotes derives from the booking.
 */
import { cx } from '@/ui';
import type { Booking } from '../../booking-detail-records';
import { statusNotes, type StatusNoteKind } from '../../details/status-notes';
import styles from './OrderStatusHeader.module.css';

/**
 * Keyed by the full set of note kinds, so a new kind fails to compile until it has an entry here.
 */
const NOTE_CLASS: Record<StatusNoteKind, string | undefined> = {
  placed: styles.orange,
  accepted: styles.orange,
  progress: styles.progress,
  completed: styles.completed,
};

/** The booking number with its service, then the notes on where the order stands. */
export function OrderStatusHeader({ booking, serviceName }: { booking: Booking; serviceName: string }) {
  // The note's kind is its React key, so a booking's notes need distinct kinds.
  return (
    <section aria-label="Booking status">
      <div className={cx(styles.header, booking.isExpress && styles.express)}>
        <h2 className={styles.bookingId}>Booking Id: #{booking.id}</h2>
        <span className={styles.chip}>{serviceName}</span>
      </div>
      {statusNotes(booking).map((note) => (
        <p key={note.kind} className={cx(styles.note, NOTE_CLASS[note.kind])}>
          {note.text}
        </p>
      ))}
    </section>
  );
}
