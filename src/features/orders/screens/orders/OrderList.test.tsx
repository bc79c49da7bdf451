/*
 * Renders the first order tab after one finished list load and checks which of two cardless states
 * appears: the plain "No orders found" or an alert with the reason. Each case supplies just the
 * answer of getBookings; listAfter runs it through a real VendorBookingController, so the error
 * text and the failure flag come from the controller's own handling and not from the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { bookingListItem } from '../../../../../server/seed/booking-fixtures';
import { SocketError } from '@/core/api/request-failure';
import { decodeJson, expectObject } from '@/core/json';
import { VendorBooking, VendorBookingsResponse } from '../../booking-records';
import { VendorBookingController } from '../../vendor-booking-controller';
import { Exception } from '../../vendor-booking-service';
import { ORDER_TABS } from './order-card-rules';
import { OrderList } from './OrderList';

afterEach(cleanup);

/**
 * Goes through JSON text and the parser, as an answer would. Status 3 belongs to the Completed
 * tab, so the In-Process tab filters this booking out although the list is not empty.
 */
const completed = VendorBooking.fromJson(
  expectObject(decodeJson(JSON.stringify(bookingListItem({ status: 3 })))),
);

async function listAfter(getBookings: () => Promise<VendorBookingsResponse<VendorBooking>>) {
  const controller = new VendorBookingController({
    service: {
      getBookings,
      bookingDetail: async () => Promise.reject(new Error('unused')),
      readyToDeliver: async () => Promise.reject(new Error('unused')),
    },
    snack: () => undefined,
  });
  // Awaited before the render, so the spinner is already gone. The controller catches a rejected
  // load itself, which is why this resolves in the failure cases too.
  await controller.fetchBookings();
  const inProcess = ORDER_TABS[0];
  if (!inProcess) throw new Error('no first tab');
  render(<OrderList tab={inProcess} controller={controller} onOpen={() => undefined} />);
}

describe('an order tab without cards', () => {
  it.each([
    [
      'the list is empty',
      async () => new VendorBookingsResponse<VendorBooking>(true, '', []),
      'No orders found',
    ],
    [
      'only other tabs have bookings',
      async () => new VendorBookingsResponse(true, '', [completed]),
      'No orders found',
    ],
  ])('says there are none when %s', async (_case, answer, text) => {
    await listAfter(answer);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'the connection is missing',
      async () => Promise.reject(new SocketError('Failed to fetch')),
      'No internet connection',
    ],
    [
      'the back end refused',
      async () => new VendorBookingsResponse<VendorBooking>(false, 'Try later', []),
      'Try later',
    ],
    [
      'the request failed',
      async () => Promise.reject(new Exception('Failed to load bookings')),
      'Exception: Failed to load bookings',
    ],
  ])('says why when %s, rather than that there are none', async (_case, answer, text) => {
    await listAfter(answer);
    // A string is matched as a part of the text, so the alert may hold its fixed heading beside
    // the reason.
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('No orders found')).toBeNull();
  });
});
