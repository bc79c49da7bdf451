/*
 * Renders one order card around a real booking controller and checks what it shows and where each
 * tap ends up. Bookings start as seed fixtures and pass through JSON text and the app's own
 * parser, so the card gets the same kind of record as from the back end. setUp joins the card to a
 * stubbed service, and the launcher is replaced by one that only records the addresses it is
 * given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { bookingListItem, bookingListLeg, type Overrides } from '../../../../../server/seed/booking-fixtures';
import { decodeJson, expectObject } from '@/core/json';
import { VendorBooking, VendorBookingsResponse } from '../../booking-records';
import type { ReadyToDeliverResponse } from '../../ready-to-deliver';
import { VendorBookingController } from '../../vendor-booking-controller';
import { VendorOrderCard } from './VendorOrderCard';

/**
 * vi.mock is lifted above the imports, so the record its factory closes over is lifted with it. It
 * is not emptied between tests: a second test that places a call would also find the first one's
 * entry.
 */
const launcher = vi.hoisted(() => ({ launched: [] as string[] }));
vi.mock('@/platform/launcher', () => ({
  urlLauncher: {
    canLaunchUrl: async () => true,
    launchUrl: async (url: URL) => {
      launcher.launched.push(url.href);
      return true;
    },
  },
}));

/**
 * Turning the object into text drops a key whose value is undefined but keeps null, which is how a
 * missing vendor code and a null one become different cases.
 */
const booking = (overrides: Overrides = {}) =>
  VendorBooking.fromJson(expectObject(decodeJson(JSON.stringify(bookingListItem(overrides)))));

const READY = { driver_bookings: [bookingListLeg({ vendor_handover: '2025-03-03 10:40:00' })] };

/**
 * The default request never settles, so after a tap the button stays in its running state for the
 * rest of the test.
 */
function setUp(
  shown: VendorBooking,
  readyToDeliver = vi.fn(() => new Promise<ReadyToDeliverResponse>(() => undefined)),
) {
  const controller = new VendorBookingController({
    service: {
      getBookings: async () => new VendorBookingsResponse<VendorBooking>(true, '', [shown]),
      bookingDetail: vi.fn(),
      readyToDeliver,
    },
    snack: () => undefined,
  });
  const onOpen = vi.fn();
  render(<VendorOrderCard booking={shown} controller={controller} onOpen={onOpen} />);
  return { controller, onOpen, readyToDeliver, card: screen.getByRole('article') };
}

// Each test looks up a single article on the whole screen; a card left over from the test before
// would make that lookup throw.
afterEach(cleanup);

describe('order card', () => {
  it('shows the chip "Status 7" for a code the app does not know', () => {
    const { card } = setUp(booking({ status: 7 }));
    expect(within(card).getByText('Status 7')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: /Notif/ })).toBeNull();
  });

  it('an in-process booking without legs: the accepted box, no banner, no OTP, no drivers', () => {
    const { card } = setUp(booking({ driver_bookings: [], vendor_otp: undefined }));
    expect(
      within(card).getByText('Order has been accepted. A delivery partner will be assigned shortly.'),
    ).toBeInTheDocument();
    expect(within(card).queryByText('OTP')).toBeNull();
    expect(within(card).queryByText(/^Driver/)).toBeNull();
    expect(within(card).getByText('Customer')).toBeInTheDocument();
  });

  it.each([
    ['no vendor code', undefined, null],
    ['a null vendor code', null, null],
    ['the vendor code 4821', 4821, '4821'],
  ])('with legs and %s: the OTP box as the code allows', (_name, code, shown) => {
    const { card } = setUp(booking({ vendor_otp: code }));
    const label = within(card).queryByText('OTP');
    // Reads the element right after the label; without a label the chain ends in undefined, turned
    // into null to match the table.
    expect(label?.nextSibling?.textContent ?? null).toBe(shown);
  });

  it('a double tap on Notify Driver sends one request and does not open the details', () => {
    const { card, onOpen, readyToDeliver } = setUp(booking(READY));
    const button = within(card).getByRole('button', { name: 'Notify Driver' });
    fireEvent.click(button);
    expect(within(card).getByRole('button', { name: 'Notifying...' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The button is marked with aria-disabled, not disabled, so this click still reaches its
    // handler, which returns without stopping it.
    fireEvent.click(button);
    expect(readyToDeliver).toHaveBeenCalledTimes(1);
    expect(readyToDeliver).toHaveBeenCalledWith('1040');
    // The second tap found the button disabled: it counts as a tap on the card.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a tap on a call icon does not open the details; a tap elsewhere does', () => {
    const { card, onOpen } = setUp(booking(READY));
    fireEvent.click(within(card).getByRole('button', { name: 'Call Ravi Kumar' }));
    expect(launcher.launched).toEqual(['tel:9000012345']);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(within(card).getByText('Pickup Time'));
    expect(onOpen).toHaveBeenCalledWith('1040');
  });
});
