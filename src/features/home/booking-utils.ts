import { DatePatterns, formatDateTime, tryParseIsoDateTime } from '@/core/dates';
import { textForm, type JsonValue } from '@/core/json';
import { getRemainingDeliveryTime } from '@/features/orders/records';
import type { NewBookingList } from './new-booking-records';

// What the incoming-booking card shows of one booking request, as plain rules, so the card itself
// only lays them out. "—" stands for a missing value.

export const NO_VALUE = '—';

function textOf(value: JsonValue | null): string | null {
  return value === null ? null : textForm(value);
}

export const BookingUtils = {
  /** Whether a pickup slot text is fit to show: it has a "-" and an AM or PM (any case). */
  shouldShowPickupSlot(slot: string): boolean {
    if (slot === '' || !slot.includes('-')) return false;
    const upper = slot.toUpperCase();
    return upper.includes('AM') || upper.includes('PM');
  },
};

/** Only the exact text "express" marks an express booking ("Express" does not). */
export function isExpressBooking(booking: NewBookingList): boolean {
  return textOf(booking.type) === 'express';
}

/** "01 May 2024" for an ISO date or date-time; "—" for none or empty; any other text unchanged. */
export function formatBookingDate(text: string | null): string {
  if (text === null || text === '') return NO_VALUE;
  const parsed = tryParseIsoDateTime(text);
  return parsed === null ? text : formatDateTime(parsed, DatePatterns.day);
}

export function pickupDateLabel(booking: NewBookingList): string {
  return formatBookingDate(textOf(booking.pickup_date));
}

export function createdDateLabel(booking: NewBookingList): string {
  return formatBookingDate(textOf(booking.created_at));
}

export function locationLabel(booking: NewBookingList): string {
  return textOf(booking.address_name) ?? NO_VALUE;
}

/** The slot as given, or, for an express booking, the delivery estimate in its place. */
export function pickupTimeLabel(booking: NewBookingList): string {
  const slot = textOf(booking.pickup_time) ?? '';
  if (!BookingUtils.shouldShowPickupSlot(slot)) return NO_VALUE;
  if (!isExpressBooking(booking)) return slot;
  return getRemainingDeliveryTime(textOf(booking.pickup_date), slot);
}

/** The services' names joined by ", "; "—" without services, the empty text when none has a name. */
export function servicesLabel(booking: NewBookingList): string {
  const services = booking.services;
  if (services === null || services.length === 0) return NO_VALUE;
  return services
    .map((service) => textOf(service.name) ?? '')
    .filter((name) => name !== '')
    .join(', ');
}

export interface ItemRow {
  readonly name: string;
  /** "Qty: 2"; a missing quantity reads 0. */
  readonly quantity: string;
}

/** One row per line item; none when the booking has no items (the card then has no items section). */
export function itemRows(booking: NewBookingList): readonly ItemRow[] {
  return (booking.items ?? []).map((item) => ({
    name: item.item_name ?? NO_VALUE,
    quantity: `Qty: ${textOf(item.qty) ?? '0'}`,
  }));
}

/** "₹" and the earning as received (no rounding); none means no earnings box. */
export function earningsLabel(booking: NewBookingList): string | null {
  const share = textOf(booking.vendor_share);
  return share === null ? null : `₹${share}`;
}

/** The expected delivery time as received; none means no note. */
export function expectedDeliveryText(booking: NewBookingList): string | null {
  return textOf(booking.expected_delivery_time);
}

/** "Booking ID: #" and the id. */
export function bookingTitle(booking: NewBookingList): string {
  return `Booking ID: #${textForm(booking.id)}`;
}

/** The self-delivery button shows only when it is allowed and has a handler. */
export function showsSelfDeliveryButton(
  showSelfDelivery: boolean | null | undefined,
  hasHandler: boolean,
): boolean {
  return showSelfDelivery === true && hasHandler;
}

/** The all-bookings list's dates: "01-05-2024"; the empty text for a missing or unreadable one. */
export function dashedBookingDate(value: JsonValue | null): string {
  const parsed = value === null ? null : tryParseIsoDateTime(textForm(value));
  return parsed === null ? '' : formatDateTime(parsed, DatePatterns.dashedDay);
}

/** A cell of the all-bookings list's services grid: the name and a comma ("Wash,"); "—," without one. */
export function serviceCellText(name: JsonValue | null): string {
  const text = textOf(name);
  return `${text === null || text === '' ? NO_VALUE : text},`;
}

/** The all-bookings list's pickup time: the slot or time as received, "—" without one. */
export function pickupTimeColumn(booking: NewBookingList): string {
  const text = textOf(booking.pickup_time);
  return text === null || text === '' ? NO_VALUE : text;
}
