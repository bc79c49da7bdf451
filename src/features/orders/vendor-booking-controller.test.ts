/*
 * Drives the booking controller without any screen, through a stubbed service, a fake audio
 * device, and arrays that collect its snacks and log lines. The first group covers list and detail
 * loads: what is kept after a failure and which error text is left. The second follows
 * notifyDriver from the tap through the answer, the cooldown and the list reload. Time is faked
 * throughout, so the 300 s cooldown is stepped by hand, and assertions read the controller's
 * observable values directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutException } from '@/core/api/request-failure';
import { decodeJson, expectObject } from '@/core/json';
import { setLogSink } from '@/core/log';
import { FakeAudio } from '@/platform/audio/fake';
import { ControllerRegistry } from '@/state';
import {
  bookingDetailsAnswer,
  bookingListAnswer,
  bookingListItem,
  bookingListLeg,
  type JsonMap,
} from '../../../server/seed/booking-fixtures';
import { OrderListDetailsModel } from './booking-detail-records';
import { VendorBooking, VendorBookingsResponse } from './booking-records';
import { ReadyToDeliverResponse } from './ready-to-deliver';
import { BOOKING_DETAIL_FAILED, VendorBookingController } from './vendor-booking-controller';
import { Exception, type VendorBookingRequests } from './vendor-booking-service';

/**
 * The fixture booking's id as text, the form the controller's methods take; the parsed records
 * hold it as the number 1040.
 */
const ID = '1040';

/**
 * Passes the fixture through text and the app's decoder, so the tests also depend on the parsing
 * of a list answer.
 */
function listAnswer(answer: JsonMap = bookingListAnswer()): VendorBookingsResponse<VendorBooking> {
  return VendorBookingsResponse.fromJson(
    expectObject(decodeJson(JSON.stringify(answer))),
    VendorBooking.fromJson,
  );
}

/**
 * This model parses the text itself, so no decoding step comes before it as it does for the list.
 */
function detailAnswer(answer: JsonMap): OrderListDetailsModel {
  return OrderListDetailsModel.fromJson(JSON.stringify(answer));
}

/** A promise the test settles itself. */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The arguments are the status, the message and the cooldown flag. A refusal with the last one
 * true starts a cooldown; without it the refusal is only shown.
 */
const ready = (status: boolean, message = '', cooldown = false) =>
  new ReadyToDeliverResponse(status, message, cooldown);

/**
 * Each mock takes its signature from the service interface, so a changed request type breaks these
 * tests at type checking.
 */
let service: {
  getBookings: ReturnType<typeof vi.fn<VendorBookingRequests['getBookings']>>;
  bookingDetail: ReturnType<typeof vi.fn<VendorBookingRequests['bookingDetail']>>;
  readyToDeliver: ReturnType<typeof vi.fn<VendorBookingRequests['readyToDeliver']>>;
};
let audio: FakeAudio;
let snacks: [string, string][];
let lines: string[];
let controller: VendorBookingController;

// Everything is made anew for each test, as cooldowns, snacks and log lines would otherwise carry
// over. By default each request succeeds; a test overrides one call with a "Once" answer, and the
// calls after it fall back to success.
beforeEach(() => {
  // Comes before the controller is used, so that its cooldown timers are set on the fake clock.
  vi.useFakeTimers();
  service = {
    getBookings: vi.fn(async () => listAnswer()),
    bookingDetail: vi.fn(async () => detailAnswer(bookingDetailsAnswer())),
    readyToDeliver: vi.fn(async () => ready(true, 'Drivers have been notified.')),
  };
  audio = new FakeAudio();
  snacks = [];
  lines = [];
  setLogSink((_level, line) => lines.push(line));
  // Building the controller starts no load; that happens when a registry registers it or a test
  // calls fetchBookings.
  controller = new VendorBookingController({
    service,
    audio,
    snack: (title, message) => snacks.push([title, message]),
  });
});

// The log sink and the clock are global, so both are put back for whatever runs next.
afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe('loads', () => {
  it('loads the list when the registry first registers it, and reuses it after', async () => {
    const registry = new ControllerRegistry();
    const create = () => controller;
    expect(registry.put(VendorBookingController, create)).toBe(controller);
    // The second factory would build a different controller, so getting the first one back shows
    // that it was not used.
    expect(registry.put(VendorBookingController, () => new VendorBookingController({ service }))).toBe(
      controller,
    );
    // Nothing has been awaited yet: the load was started inside put and is still running.
    expect(controller.isLoading.value).toBe(true);
    // Advancing by 0 ms moves no time but lets the pending promise steps run, which completes the
    // load.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.getBookings).toHaveBeenCalledTimes(1);
    expect(controller.bookings.value.map((booking) => booking.id)).toEqual([1040]);
    expect(controller.isLoading.value).toBe(false);
  });

  it.each([
    ['no connection', new SocketError('Failed to fetch'), 'No internet connection'],
    ['a time-out', new TimeoutException('Request timed out'), 'TimeoutException: Request timed out'],
  ])('names %s in the words the user reads', async (_case, error, text) => {
    service.getBookings.mockRejectedValueOnce(error);
    await controller.fetchBookings();
    expect([controller.bookings.value.length, controller.errorMessage.value]).toEqual([0, text]);
  });

  // A refusal is an answer that arrives with success false; a failure is a rejected request. Both
  // leave the list alone and differ only in the text they set.
  it('keeps the bookings on a refusal or a failure, with its text', async () => {
    await controller.fetchBookings();
    // The refused answer carries an empty list, so a count of 1 afterwards can only be the earlier
    // booking.
    service.getBookings.mockResolvedValueOnce(
      listAnswer(bookingListAnswer([], { success: false, message: 'Try later' })),
    );
    await controller.fetchBookings();
    expect([controller.bookings.value.length, controller.errorMessage.value]).toEqual([1, 'Try later']);
    service.getBookings.mockRejectedValueOnce(new Exception('Failed to load bookings'));
    await controller.fetchBookings();
    expect([controller.bookings.value.length, controller.errorMessage.value]).toEqual([
      1,
      'Exception: Failed to load bookings',
    ]);
  });

  it('marks a list load that failed or was refused until the next one succeeds; a detail failure does not', async () => {
    // The success stands between the two bad loads so that the flag is seen to clear and then to
    // be set again. It arranges nothing, because the default answer already succeeds.
    const steps: [string, () => void][] = [
      [
        'refused',
        () =>
          service.getBookings.mockResolvedValueOnce(listAnswer(bookingListAnswer([], { success: false }))),
      ],
      ['succeeded', () => undefined],
      ['failed', () => service.getBookings.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ];
    const seen: [string, boolean][] = [];
    for (const [name, arrange] of steps) {
      arrange();
      await controller.fetchBookings();
      seen.push([name, controller.listLoadFailed.value]);
    }
    expect(seen).toEqual([
      ['refused', true],
      ['succeeded', false],
      ['failed', true],
    ]);
    // The last step left the flag set, so a good load clears it first; otherwise the final check
    // could not tell whether the detail failure had touched it.
    await controller.fetchBookings();
    service.bookingDetail.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await controller.fetchBookingDetail(ID);
    expect(controller.listLoadFailed.value).toBe(false);
  });

  // The screen keeps its booking: asking for 77 and being refused leaves 1040 as the current one
  // and changes only the error text.
  it('keeps the booking loaded before when a detail load is refused', async () => {
    await controller.fetchBookingDetail(ID);
    expect(controller.currentBooking.value?.id).toBe(1040);
    service.bookingDetail.mockResolvedValueOnce(
      detailAnswer({ status: false, message: 'Booking not found.' }),
    );
    await controller.fetchBookingDetail('77');
    expect([controller.currentBooking.value?.id, controller.errorMessage.value]).toEqual([
      1040,
      'Booking not found.',
    ]);
    // With no message in the answer, the controller falls back to its fixed text.
    service.bookingDetail.mockResolvedValueOnce(detailAnswer({ status: false }));
    await controller.fetchBookingDetail('77');
    expect(controller.errorMessage.value).toBe(BOOKING_DETAIL_FAILED);
    expect(service.bookingDetail).toHaveBeenLastCalledWith('77');
  });
});

describe('notifyDriver', () => {
  it('sends one request for a double tap and shows the running state meanwhile', async () => {
    const pending = deferred<ReadyToDeliverResponse>();
    service.readyToDeliver.mockReturnValueOnce(pending.promise);
    const first = controller.notifyDriver(ID);
    // Called in the same turn, before the first request can answer, so the guard has to be in
    // place before notifyDriver first waits.
    const second = controller.notifyDriver(ID);
    expect(service.readyToDeliver).toHaveBeenCalledTimes(1);
    expect(controller.isNotifyDriverLoading(ID)).toBe(true);
    // Another booking is not held up by this one.
    void controller.notifyDriver('1041');
    expect(service.readyToDeliver).toHaveBeenCalledTimes(2);
    // Settles as a plain refusal, which ends the running state without sound or cooldown.
    pending.resolve(ready(false, 'Not ready'));
    await Promise.all([first, second]);
    expect(controller.isNotifyDriverLoading(ID)).toBe(false);
  });

  it.each([
    ['the server message', 'Drivers were notified 2 minutes ago.', 'Drivers were notified 2 minutes ago.'],
    ['the fixed text', '', 'Drivers were already notified. Try again in a few minutes.'],
  ])('cools down after a cooldown answer, with %s', async (_label, message, shown) => {
    // Status false with the cooldown flag true: the drivers were told earlier, so this is shown as
    // a wait, not as an error.
    service.readyToDeliver.mockResolvedValueOnce(ready(false, message, true));
    await controller.notifyDriver(ID);
    expect(snacks).toEqual([['Please wait', shown]]);
    // Holds the server's message as it came, even when empty; the fixed text goes to the snack
    // alone.
    expect(controller.errorMessage.value).toBe(message);
    expect(controller.isNotifyDriverCooldownActive(ID)).toBe(true);
    expect(service.getBookings).not.toHaveBeenCalled();
    // The cooldown is still running, so this call returns without sending a request and the count
    // stays at 1.
    await controller.notifyDriver(ID);
    expect(service.readyToDeliver).toHaveBeenCalledTimes(1);
  });

  it('ends a cooldown with the next successful list load, not with a refused one', async () => {
    service.readyToDeliver.mockResolvedValueOnce(ready(false, 'Wait', true));
    await controller.notifyDriver(ID);
    // A refused list says nothing new about the booking, so the cooldown outlives it.
    service.getBookings.mockResolvedValueOnce(listAnswer(bookingListAnswer([], { success: false })));
    await controller.fetchBookings();
    expect(controller.isNotifyDriverCooldownActive(ID)).toBe(true);
    await controller.fetchBookings();
    expect(controller.isNotifyDriverCooldownActive(ID)).toBe(false);
    expect(controller.notifyCooldownTimers.size).toBe(0);
    // Its timer went with it: nothing reloads at the end of the 300 s.
    await vi.advanceTimersByTimeAsync(300_000);
    // Both loads are the ones made above; a timer left running would have made a third.
    expect(service.getBookings).toHaveBeenCalledTimes(2);
  });

  it('reloads the list when a cooldown runs out after 300 s, which ends it', async () => {
    service.readyToDeliver.mockResolvedValueOnce(ready(false, 'Wait', true));
    await controller.notifyDriver(ID);
    // One millisecond short of the end: still cooling down, and no reload yet.
    await vi.advanceTimersByTimeAsync(299_999);
    expect([controller.isNotifyDriverCooldownActive(ID), service.getBookings.mock.calls.length]).toEqual([
      true,
      0,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.getBookings).toHaveBeenCalledTimes(1);
    // Looks at the map itself, since the cooldown would count as over by the clock even if its
    // entry had stayed.
    expect(controller.notifyCooldownUntil.value.has(ID)).toBe(false);
    expect(controller.notifyCooldownTimers.size).toBe(0);
  });

  it('stops the cooldown reload when the registry removes the controller', async () => {
    const registry = new ControllerRegistry();
    registry.put(VendorBookingController, () => controller);
    // Lets the load started by put finish first; a successful load arriving after the cooldown
    // began would end it.
    await vi.advanceTimersByTimeAsync(0);
    service.readyToDeliver.mockResolvedValueOnce(ready(false, 'Wait', true));
    await controller.notifyDriver(ID);
    registry.delete(VendorBookingController);
    expect(controller.notifyCooldownTimers.size).toBe(0);
    // Removal clears the timer but not the end time, so the cooldown still counts as active.
    expect(controller.isNotifyDriverCooldownActive(ID)).toBe(true);
    await vi.advanceTimersByTimeAsync(300_000);
    // The single call is the load made on registration. The cooldown then ends by the clock alone,
    // without a reload.
    expect(service.getBookings).toHaveBeenCalledTimes(1);
    expect(controller.isNotifyDriverCooldownActive(ID)).toBe(false);
  });

  it('plays the sound, says so, reloads and leaves no cooldown after a success', async () => {
    // Holding the reload open makes the state between the success and the fresh list visible.
    const reload = deferred<VendorBookingsResponse<VendorBooking>>();
    service.readyToDeliver.mockResolvedValueOnce(ready(true, ''));
    service.getBookings.mockReturnValueOnce(reload.promise);
    const notifying = controller.notifyDriver(ID);
    // Runs the request, the sound and the snack, and stops at the held reload.
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.players[0]?.events).toEqual([
      { type: 'play', asset: 'audio/out_for_delivery.wav', loop: false, volume: 1 },
    ]);
    expect(audio.players[0]?.releaseOnComplete).toBe(true);
    expect(snacks).toEqual([['Drivers notified', 'Searching for a delivery driver...']]);
    // Busy until the reload is in.
    expect([controller.isNotifyDriverLoading(ID), controller.isNotifyDriverCooldownActive(ID)]).toEqual([
      true,
      true,
    ]);
    reload.resolve(listAnswer());
    await notifying;
    expect([controller.isNotifyDriverLoading(ID), controller.isNotifyDriverCooldownActive(ID)]).toEqual([
      false,
      false,
    ]);
    expect(controller.notifyCooldownTimers.size).toBe(0);
  });

  // A failed load does not end a cooldown by itself, so here notifyDriver has to remove it and its
  // timer. The error text left behind is the reload's, although the notification succeeded.
  it('ends the cooldown after a success even when the reload fails', async () => {
    service.getBookings.mockRejectedValueOnce(new Exception('Failed to load bookings'));
    await controller.notifyDriver(ID);
    expect(snacks).toEqual([['Drivers notified', 'Drivers have been notified.']]);
    expect(controller.isNotifyDriverCooldownActive(ID)).toBe(false);
    expect(controller.notifyCooldownTimers.size).toBe(0);
    expect(controller.errorMessage.value).toBe('Exception: Failed to load bookings');
  });

  it('goes on without the sound when it cannot play, and logs why', async () => {
    // The fake throws from inside play, so the player already exists and has to be released
    // although it never sounded.
    audio.onPlay = () => {
      throw new Error('no output device');
    };
    await controller.notifyDriver(ID);
    expect(lines).toEqual(['Error playing out_for_delivery sound: Error: no output device']);
    expect(audio.players[0]?.released).toBe(true);
    expect(snacks.map(([title]) => title)).toEqual(['Drivers notified']);
    // The reload still follows, so the failed sound cost only a log line.
    expect(service.getBookings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server message', 'Booking is not ready.', 'Booking is not ready.'],
    ['the fixed text', '', 'Could not notify drivers.'],
  ])('shows a refusal with %s and starts no cooldown', async (_label, message, shown) => {
    service.readyToDeliver.mockResolvedValueOnce(ready(false, message));
    await controller.notifyDriver(ID);
    expect(snacks).toEqual([['Notify Driver', shown]]);
    expect([controller.errorMessage.value, controller.isNotifyDriverCooldownActive(ID)]).toEqual([
      message,
      false,
    ]);
    // The sound belongs to success alone: on a refusal not even a player is created.
    expect(audio.players).toEqual([]);
  });

  it('reports a failed request with its text, a snack and the log line', async () => {
    service.readyToDeliver.mockRejectedValueOnce(new Exception('Failed to notify driver'));
    await controller.notifyDriver(ID);
    expect(controller.errorMessage.value).toBe('Exception: Failed to notify driver');
    // The user reads a fixed sentence, while the exception's own text goes to errorMessage and the
    // log.
    expect(snacks).toEqual([['Notify Driver', 'Failed to notify driver. Please try again.']]);
    expect(lines).toHaveLength(1);
    // The pattern wants a line beginning with "at" under the message, so the stack trace must be
    // logged too.
    expect(lines[0]).toMatch(/^notifyDriver error: Exception: Failed to notify driver\n\s+at /);
    expect([controller.isNotifyDriverLoading(ID), controller.isNotifyDriverCooldownActive(ID)]).toEqual([
      false,
      false,
    ]);
  });

  it('enables the button of a handed-over booking until its cooldown starts', async () => {
    // A leg with the vendor handover stamped is what makes the button usable here.
    const handedOver = bookingListItem({
      driver_bookings: [bookingListLeg({ vendor_handover: '2025-03-03 11:05:00' })],
    });
    service.getBookings.mockResolvedValue(listAnswer(bookingListAnswer([handedOver])));
    await controller.fetchBookings();
    const [booking] = controller.bookings.value;
    // Narrows the type for the calls below and fails with a clear text if the list came back
    // empty.
    if (booking === undefined) throw new Error('no booking listed');
    expect(controller.isNotifyDriverButtonEnabled(booking)).toBe(true);
    service.readyToDeliver.mockResolvedValueOnce(ready(false, 'Wait', true));
    await controller.notifyDriver(ID);
    // The same booking object is asked again, so the change comes from the controller's cooldown
    // and not from new booking data.
    expect(controller.isNotifyDriverButtonEnabled(booking)).toBe(false);
  });
});
