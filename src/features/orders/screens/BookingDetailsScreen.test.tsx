/*
 * Follows the booking details screen through its opening, a reload of the list beneath it, and a
 * failed fetch. A real VendorBookingController runs over a stub service, so what the screen shows
 * comes from the controller's own observables. Each test supplies the bookingDetail answer,
 * renders the screen, and lets a frame pass before it expects the fetch. Where a waiting state
 * matters, the test keeps the promise open and settles it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  bookingDetails,
  bookingDetailsAnswer,
  bookingListAnswer,
} from '../../../../server/seed/booking-fixtures';
import { decodeJson, expectObject } from '@/core/json';
import { BoxNames, deviceStorage } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { OrderListDetailsModel } from '../booking-detail-records';
import { VendorBooking, VendorBookingsResponse } from '../booking-records';
import { ReadyToDeliverResponse } from '../ready-to-deliver';
import { VendorBookingController } from '../vendor-booking-controller';
import type { VendorBookingRequests } from '../vendor-booking-service';
import { NewDriverBookingDetailsScreen } from './BookingDetailsScreen';

/**
 * The model is read from JSON text, so the fixture is turned into text first and passes through
 * the same parsing as an answer.
 */
const details = (id: number) =>
  OrderListDetailsModel.fromJson(JSON.stringify(bookingDetailsAnswer(bookingDetails({ id }))));

function controllerWith(
  bookingDetail: VendorBookingRequests['bookingDetail'],
  getBookings?: VendorBookingRequests['getBookings'],
): VendorBookingController {
  return new VendorBookingController({
    service: {
      getBookings:
        getBookings ??
        (async () =>
          VendorBookingsResponse.fromJson(
            expectObject(decodeJson(JSON.stringify(bookingListAnswer()))),
            VendorBooking.fromJson,
          )),
      bookingDetail,
      readyToDeliver: async () => new ReadyToDeliverResponse(false, '', false),
    },
    audio: undefined,
    snack: () => undefined,
  });
}

/** Runs the frame callbacks and the tasks they queue. */
async function nextFrame(): Promise<void> {
  // Fifty milliseconds of real time leave room for the frame callback and the promise work behind
  // it; act has React apply the resulting state before the next expectation.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(async () => {
  useMemoryStorageForTests();
  // The screen reads the gateway environment from this box as it opens.
  await deviceStorage.openBox(BoxNames.appSettings);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NewDriverBookingDetailsScreen', () => {
  it('fetches after the first frame, showing until then only a held booking of its own id', async () => {
    // Assigned only when the stub is called, so `answer` can be used only after the frame in which
    // the screen fetches.
    let answer!: (model: OrderListDetailsModel) => void;
    const bookingDetail = vi.fn(
      () =>
        new Promise<OrderListDetailsModel>((resolve) => {
          answer = resolve;
        }),
    );
    const controller = controllerWith(bookingDetail);
    controller.currentBooking.value = details(1040).data;

    const view = render(<NewDriverBookingDetailsScreen bookingId="1045" controller={controller} />);
    // Effects have run by the time render returns, yet the fetch waits for a frame callback, so
    // nothing has been asked for.
    expect(bookingDetail).not.toHaveBeenCalled();
    // Booking 1040 is held, but this screen is for 1045.
    expect(screen.getByText('No booking found')).toBeInTheDocument();
    expect(screen.queryByText('Booking Id: #1040')).toBeNull();

    await nextFrame();
    expect(bookingDetail).toHaveBeenCalledWith('1045');
    // The request is still open here, so the spinner has replaced the "No booking found" text.
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(async () => answer(details(1045)));
    expect(screen.getByRole('heading', { name: 'Booking Id: #1045' })).toBeInTheDocument();
    // The controller was handed in and outlives the screen, so booking 1045 stays in
    // currentBooking for the next opening.
    view.unmount();

    // Opened again for the held booking: it shows at once, then fetches again.
    render(<NewDriverBookingDetailsScreen bookingId="1045" controller={controller} />);
    expect(screen.getByRole('heading', { name: 'Booking Id: #1045' })).toBeInTheDocument();
    await nextFrame();
    expect(bookingDetail).toHaveBeenCalledTimes(2);
  });

  it('keeps its booking, without a spinner, while the list reloads under it and fails', async () => {
    // The promise runs its executor at once, so `fail` is set before the controller can ask for
    // the list.
    let fail!: (error: Error) => void;
    const listLoad = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    const controller = controllerWith(
      async () => details(1040),
      () => listLoad,
    );
    render(<NewDriverBookingDetailsScreen bookingId="1040" controller={controller} />);
    await nextFrame();
    expect(screen.getByRole('heading', { name: 'Booking Id: #1040' })).toBeInTheDocument();

    // My Orders, alive beneath, reloads on a push.
    let reload!: Promise<void>;
    // The reload is started but not awaited, which leaves the list loading while the next line
    // looks for a spinner.
    act(() => {
      reload = controller.fetchBookings();
    });
    expect(screen.queryByRole('status')).toBeNull();
    // Awaiting `reload` also shows that fetchBookings takes the failure in and does not reject.
    await act(async () => {
      fail(new Error('offline'));
      await reload;
    });
    // Proves that the list's failure really was recorded; without this, the missing alert below
    // would say nothing.
    expect(controller.errorMessage.value).not.toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Booking Id: #1040' })).toBeInTheDocument();
  });

  it('shows the error text in place of the booking', async () => {
    const controller = controllerWith(async () => {
      throw new Error('offline');
    });
    // The held booking has this screen's own id and could be shown, so the test proves that the
    // error text takes precedence over it.
    controller.currentBooking.value = details(1040).data;
    render(<NewDriverBookingDetailsScreen bookingId="1040" controller={controller} />);
    await nextFrame();
    expect(screen.getByRole('alert')).toHaveTextContent(/offline/);
    expect(screen.queryByText('Booking Id: #1040')).toBeNull();
  });
});
