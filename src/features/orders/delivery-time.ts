import { parseWholeNumber } from '@/core/json';

// The delivery estimate of an express booking, read on the device's clock: the pickup date and
// time are local wall-clock values, as the back end writes them.

const UNKNOWN = '--';
/** Delivery is expected five hours after the pickup. */
const DELIVERY_WINDOW_MS = 18_000 * 1000;
const MINUTE_MS = 60_000;

/** Thrown inside the estimate for a part that does not read; it always ends as "--". */
class Unreadable extends Error {}

function wholeNumber(text: string | undefined): number {
  const value = text === undefined ? null : parseWholeNumber(text);
  if (value === null) throw new Unreadable(text);
  return value;
}

/** A local moment; out-of-range parts roll over into the next unit (month 13 is next January). */
function localMoment(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): Date {
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, 0);
  return moment;
}

/** The local moment of a 12-hour time ("9:30 AM", "12:15 PM") on the given day, seconds 0. */
function _convertToDateTime(year: number, month: number, day: number, time: string): Date {
  const [clock, marker] = time.split(' ');
  if (clock === undefined || marker === undefined) throw new Unreadable(time);
  const [hourText, minuteText] = clock.split(':');
  if (minuteText === undefined) throw new Unreadable(time);
  let hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  if (marker === 'PM' && hour !== 12) hour += 12;
  if (marker === 'AM' && hour === 12) hour = 0;
  return localMoment(year, month, day, hour, minute);
}

function targetOf(year: number, month: number, day: number, time: string, now: Date): Date {
  const isSlot = (time.includes('-') && time.includes('AM')) || time.includes('PM');
  if (isSlot) {
    const [startText, endText] = time.split('-');
    if (startText === undefined || endText === undefined) throw new Unreadable(time);
    const start = _convertToDateTime(year, month, day, startText.trim());
    const end = _convertToDateTime(year, month, day, endText.trim());
    // Within the slot the start is the target; once the slot has ended, five hours after it.
    const slotOver = now.getTime() >= start.getTime() && now.getTime() > end.getTime();
    return slotOver ? new Date(start.getTime() + DELIVERY_WINDOW_MS) : start;
  }
  const parts = time.split(':');
  if (parts.length !== 3) throw new Unreadable(time);
  const [hour, minute, second] = parts.map(wholeNumber) as [number, number, number];
  return new Date(localMoment(year, month, day, hour, minute, second).getTime() + DELIVERY_WINDOW_MS);
}

function estimateText(target: Date, now: Date): string {
  const difference = target.getTime() - now.getTime();
  if (!Number.isFinite(difference)) throw new Unreadable('date out of range');
  const totalMinutes = Math.abs(Math.trunc(difference / MINUTE_MS));
  const days = Math.floor(totalMinutes / 1440);
  const hours = Math.floor(totalMinutes / 60) % 24;
  const minutes = totalMinutes % 60;
  let text =
    difference < 0 ? 'Your delivery is delayed by approx ' : 'Your order will be delivered in approx ';
  if (days >= 1) text += `${days} days `;
  if (hours > 0) text += `${hours} hours `;
  if (minutes > 0) text += `${minutes} minutes`;
  return text.trim();
}

/**
 * How long until an express booking's delivery, or how late it is, from its pickup date
 * ("2024-05-10") and pickup time (a slot "10:00 AM - 12:00 PM" or a time of day "14:30:00").
 * Never fails: anything that cannot be read gives "--".
 */
export function getRemainingDeliveryTime(pickupDate: string | null | undefined, pickupTime: string): string {
  if (pickupDate === null || pickupDate === undefined || pickupDate === '' || pickupTime === '')
    return UNKNOWN;
  try {
    const dateParts = pickupDate.split('-');
    if (dateParts.length !== 3) return UNKNOWN;
    const [year, month, day] = dateParts.map(wholeNumber) as [number, number, number];
    const now = new Date();
    return estimateText(targetOf(year, month, day, pickupTime, now), now);
  } catch {
    // A part that does not read, or a moment out of the calendar's range.
    return UNKNOWN;
  }
}
