import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextLess, NavigatorState, PageRoute, type RouteSettings } from '@/navigation';
import { setLogSink } from '@/core/log';
import { clearPersistedLoginRole, persistLoginRole } from '@/core/session';
import type { OneSignalForegroundEvent } from '@/platform/onesignal';
import type { PushMessage } from '@/platform/push';
import { ALL_BOX_NAMES, deviceStorage } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { busyOverlay } from '@/ui';
import type * as WorkerModule from '../worker';
import { firebaseMessagingBackgroundHandler } from './background-handler';
import { handleForegroundPushMessage } from './foreground-handler';
import { NotificationEvent } from './notification-event';
import { handleOneSignalClick, oneSignalBookingId } from './onesignal-click';
import { handleOneSignalForegroundDisplay } from './onesignal-setup';

// The duty state, the notifications, the watcher and the requests are stood in for; the
// new-order test is the real one, so that the handlers' order-alert decision is tested whole.
const world = vi.hoisted(() => ({
  onDuty: false,
  events: [] as string[],
  answer: true,
  cancelFails: false,
}));
// Spreading the actual module first keeps everything not replaced below, `isVendorNewOrderAlert`
// among it.
vi.mock('../worker', async (original) => {
  const actual = await original<typeof WorkerModule>();
  const note = (line: string) => world.events.push(line);
  return {
    ...actual,
    isVendorOnDuty: async () => {
      note('duty?');
      return world.onDuty;
    },
    VendorOrderNotifications: {
      ensureInitialized: async () => note('notifications ready'),
      showFromRemoteMessage: async (message: PushMessage, alert: boolean) =>
        note(`show ${message.messageId ?? ''} alert=${String(alert)}`),
      cancelOrder: async (id: unknown) => {
        note(`cancel ${String(id)}`);
        // The call is noted before it fails, so a test can still see that the removal was tried.
        if (world.cancelFails) throw new Error('cancel failed');
      },
    },
    VendorBackgroundOrderService: {
      // The time is part of the line so that the 600 ms between the start of the watcher and the
      // alarm can be read from the list.
      startIfVendor: async () => note(`start watcher at ${Date.now()}`),
      requestStartAlarm: () => note(`start alarm at ${Date.now()}`),
      requestStopAlarm: () => note('stop alarm'),
    },
    VendorOrderActionService: {
      acceptBooking: async (id: unknown) => {
        // Records whether the overlay is up at the moment of the request, which could not be seen
        // any more once the handler has finished.
        note(`accept ${String(id)} overlay=${String(busyOverlay.isShowing)}`);
        return world.answer;
      },
      rejectBooking: async (id: unknown) => {
        note(`reject ${String(id)} overlay=${String(busyOverlay.isShowing)}`);
        return world.answer;
      },
    },
  };
});

let lines: string[];
let names: () => (string | null)[];
let lastArguments: () => unknown;

beforeEach(async () => {
  useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  Object.assign(world, { onDuty: false, events: [], answer: true, cancelFails: false });
  NotificationEvent.resetForTests();
  busyOverlay.dismiss();
  lines = [];
  setLogSink((_level, line) => lines.push(line));
  const factory = (settings: RouteSettings) => new PageRoute({ settings, builder: () => settings.name });
  // The stack starts on a screen that no handler opens, so '/aboutUsScreen' in a later check means
  // that nothing has moved.
  const state = new NavigatorState({ onGenerateRoute: factory, initialRoute: '/aboutUsScreen' });
  ContextLess.navigatorkey.attach(state);
  names = () => state.routes.map((route) => route.name);
  lastArguments = () => state.top?.settings.arguments;
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  // The navigator key is shared by all tests, so the state attached for one is taken off before
  // the next attaches its own.
  const navigator = ContextLess.navigatorkey.currentState;
  if (navigator) ContextLess.navigatorkey.detach(navigator);
});

const message = (data: Record<string, unknown>): PushMessage => ({ messageId: 'm1', data });

/** Runs a handler on a fake clock, the clock starting at 0, until it has finished. */
async function run(handler: Promise<void>): Promise<void> {
  // The handler passed in is already running; its pause ends only when the timers run, so they
  // come before the await.
  await vi.runAllTimersAsync();
  await handler;
}

describe('foreground push messages', () => {
  // The third value is the verdict for a vendor on duty. A message is an order alert when its type
  // is new_order in any case, or when `alert` is 0 as number or text, whatever the type. Blanks
  // are not trimmed: ' new_order' does not count.
  const shapes: [string, Record<string, unknown>, boolean][] = [
    ['type new_order', { type: 'new_order', booking_id: '501' }, true],
    ['type in capitals', { type: 'NEW_ORDER' }, true],
    ['type in mixed case', { type: 'New_Order' }, true],
    ['alert the number 0', { type: 'chat', alert: 0 }, true],
    ['alert the text "0"', { alert: '0' }, true],
    ['type with a leading blank', { type: ' new_order' }, false],
    ['type with a hyphen', { type: 'new-order' }, false],
    ['alert "1"', { type: 'chat', alert: '1' }, false],
    ['alert false', { alert: false }, false],
    ['an empty data map', {}, false],
  ];

  it.each(shapes)('%s on duty: order alert %s', async (_label, data, alert) => {
    vi.useFakeTimers({ now: 0 });
    world.onDuty = true;
    await run(handleForegroundPushMessage(message(data)));
    // The alarm comes at 600 because the handler pauses that long after starting the watcher. The
    // duty state is asked for even when the message is no order, since the foreground handler
    // reads it first.
    expect(world.events).toEqual(
      alert
        ? ['duty?', 'show m1 alert=true', 'start watcher at 0', 'start alarm at 600']
        : ['duty?', 'show m1 alert=false'],
    );
    expect(NotificationEvent.refreshTrigger.value).toBe(true);
  });

  // The same shapes again with `onDuty` left false; the verdict column is not used, because off
  // duty every shape ends the same way.
  it.each(shapes)(
    '%s off duty: a silent notification, no watcher, and still a refresh',
    async (_label, data) => {
      vi.useFakeTimers({ now: 0 });
      await run(handleForegroundPushMessage(message(data)));
      expect(world.events).toEqual(['duty?', 'show m1 alert=false']);
      expect(NotificationEvent.refreshTrigger.value).toBe(true);
    },
  );

  it('stops at a step that fails: no watcher and no refresh', async () => {
    world.onDuty = true;
    const { VendorOrderNotifications } = await import('../worker');
    vi.spyOn(VendorOrderNotifications, 'showFromRemoteMessage').mockRejectedValue(
      new Error('id out of range'),
    );
    // No timers need to run here: the failure comes before the pause, and the handler passes it on
    // to its caller.
    await expect(handleForegroundPushMessage(message({ type: 'new_order' }))).rejects.toThrow(
      'id out of range',
    );
    expect(world.events).toEqual(['duty?']);
    expect(NotificationEvent.refreshTrigger.value).toBe(false);
  });
});

describe('background push messages', () => {
  it('shows nothing for an order push while off duty', async () => {
    expect(await firebaseMessagingBackgroundHandler(message({ type: 'new_order', booking_id: '9' }))).toEqual(
      {
        shownByApp: false,
      },
    );
    // Off duty the handler returns before it gets the notifications ready, so the question about
    // duty is the only step.
    expect(world.events).toEqual(['duty?']);
    expect(lines).toEqual(['📩 Background Message Received!', 'ℹ️ Vendor duty OFF — skipping order alert']);
  });

  it('shows any other message silently without asking for the duty state', async () => {
    expect(await firebaseMessagingBackgroundHandler(message({ type: 'chat', title: 'Hello' }))).toEqual({
      shownByApp: false,
    });
    // No 'duty?' line here, unlike in front: the background handler asks only once it knows that
    // the message is an order.
    expect(world.events).toEqual(['notifications ready', 'show m1 alert=false']);
  });

  it('treats an order push on duty like the foreground road, but asks for no refresh', async () => {
    vi.useFakeTimers({ now: 0 });
    world.onDuty = true;
    // Started without an await, so that the timers can carry it over the 600 ms pause; its answer
    // is read afterwards.
    const handling = firebaseMessagingBackgroundHandler(message({ alert: '0' }));
    await vi.runAllTimersAsync();
    // Its own notification stands for the push: the push layer shows no plain copy.
    expect(await handling).toEqual({ shownByApp: true });
    expect(world.events).toEqual([
      'duty?',
      'notifications ready',
      'show m1 alert=true',
      'start watcher at 0',
      'start alarm at 600',
    ]);
    expect(NotificationEvent.refreshTrigger.value).toBe(false);
  });
});

describe('OneSignal clicks', () => {
  // The keys are tried in the order custom_param, booking_id, id. A null falls through to the next
  // one, but an empty text is a value and is returned as it is; numbers stay numbers.
  it.each<[Record<string, unknown>, unknown]>([
    [{ custom_param: 5, booking_id: '6', id: 7 }, 5],
    [{ booking_id: '6', id: 7 }, '6'],
    [{ id: 7 }, 7],
    [{ custom_param: null, booking_id: null, id: 'b-8' }, 'b-8'],
    [{ custom_param: '' }, ''],
    [{}, undefined],
  ])('takes the booking id of %j as %j', (data, expected) => {
    expect(oneSignalBookingId(data)).toBe(expected);
  });

  it('accepts for a signed-in vendor under the busy overlay and lands on the orders tab', async () => {
    await persistLoginRole();
    await handleOneSignalClick({ actionId: 'accept', additionalData: { custom_param: 41 } });
    // The order matters: the request runs first under the overlay, and only when it has ended is
    // the alarm stopped and the notification removed.
    expect(world.events).toEqual(['accept 41 overlay=true', 'stop alarm', 'cancel 41']);
    expect(busyOverlay.isShowing).toBe(false);
    // A single name means that the whole stack was replaced; the screen the test started on is no
    // longer below the dashboard.
    expect(names()).toEqual(['/sellerNaviigationBar']);
    expect(lastArguments()).toEqual({ screen: 1, orderTabIndex: 0 });
  });

  it('rejects and lands on Home', async () => {
    await persistLoginRole();
    await handleOneSignalClick({ actionId: 'reject', additionalData: { booking_id: '42' } });
    expect(world.events).toEqual(['reject 42 overlay=true', 'stop alarm', 'cancel 42']);
    expect(names()).toEqual(['/sellerNaviigationBar']);
    // Home is the dashboard opened without arguments, while an accept passes the screen and tab to
    // land on.
    expect(lastArguments()).toBeUndefined();
  });

  // The answer decides only about the navigation. The alarm and the notification are dealt with
  // either way, so a refused order does not keep ringing.
  it('on a failed request still stops the alarm and removes the notification, and stays where it is', async () => {
    await persistLoginRole();
    world.answer = false;
    await handleOneSignalClick({ actionId: 'accept', additionalData: { id: 43 } });
    expect(world.events).toEqual(['accept 43 overlay=true', 'stop alarm', 'cancel 43']);
    expect(busyOverlay.isShowing).toBe(false);
    expect(names()).toEqual(['/aboutUsScreen']);
  });

  it('without a booking id cancels nothing and opens nothing', async () => {
    await persistLoginRole();
    // Stands for what the real service answers when there is no booking id: false, without sending
    // a request.
    world.answer = false;
    await handleOneSignalClick({ actionId: 'accept', additionalData: { title: 'x' } });
    expect(world.events).toEqual(['accept undefined overlay=true', 'stop alarm']);
    expect(names()).toEqual(['/aboutUsScreen']);
  });

  it('takes the busy overlay away even when removing the notification fails', async () => {
    await persistLoginRole();
    world.cancelFails = true;
    await expect(handleOneSignalClick({ actionId: 'accept', additionalData: { id: 44 } })).rejects.toThrow(
      'cancel failed',
    );
    expect(busyOverlay.isShowing).toBe(false);
    // The request itself succeeded here, yet no screen opens: the removal comes before the
    // navigation, and its error ends the handler.
    expect(names()).toEqual(['/aboutUsScreen']);
  });

  it('sends a signed-out vendor to the login screen without a request', async () => {
    await handleOneSignalClick({ actionId: 'accept', additionalData: { id: 45 } });
    expect(world.events).toEqual([]);
    expect(names()).toEqual(['/loginScreen']);
  });

  it('asks for the session at the click: a sign-out after start-up counts', async () => {
    await persistLoginRole();
    // Signed in and out again before the click, so a session remembered from earlier would wrongly
    // let the reject through.
    await clearPersistedLoginRole();
    await handleOneSignalClick({ actionId: 'reject', additionalData: { id: 46 } });
    expect(world.events).toEqual([]);
    expect(names()).toEqual(['/loginScreen']);
  });

  // Three ways to have nothing to do: no action, an action that is neither accept nor reject, and
  // an accept without data. The vendor is signed in, so the login screen cannot be the reason for
  // staying put.
  it.each([
    [null, { id: 47 }],
    ['open', { id: 47 }],
    ['accept', null],
  ])('does nothing for the action %j with the data %j', async (actionId, additionalData) => {
    await persistLoginRole();
    await handleOneSignalClick({ actionId, additionalData });
    expect(world.events).toEqual([]);
    expect(names()).toEqual(['/aboutUsScreen']);
  });
});

describe('OneSignal notifications in front', () => {
  function arrive(): { prevented: () => boolean } {
    let prevented = false;
    const event: OneSignalForegroundEvent = {
      notification: { notificationId: 'n1', additionalData: null },
      // Only notes that the handler asked for the notification to be held back.
      preventDefault: () => (prevented = true),
    };
    handleOneSignalForegroundDisplay(event);
    return { prevented: () => prevented };
  }

  it('are never shown, and put a signed-in vendor on the dashboard in place of the whole stack', async () => {
    await persistLoginRole();
    // Checked right after the synchronous call, with nothing awaited in between: the notification
    // must be held back before the session has been read.
    expect(arrive().prevented()).toBe(true);
    // The move to the dashboard follows the asynchronous session read, so the test waits until the
    // route appears.
    await vi.waitFor(() => expect(names()).toEqual(['/sellerNaviigationBar']));
    expect(lastArguments()).toBeUndefined();
  });

  it('leave a signed-out vendor where it is', async () => {
    expect(arrive().prevented()).toBe(true);
    // The session is read from the stores: let that read end, then nothing has moved.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(['/aboutUsScreen']);
  });
});
