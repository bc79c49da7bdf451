/*
 * Checks when the order watcher is started and stopped, and what it is handed, with the platform's
 * service replaced by spies. The duty test and the service's own configuration run for real on
 * memory storage. Fake timers stand in for the pause after a start, and are switched on only after
 * the duty state is stored. Starts share a module-wide set that stops wait on, so each test awaits
 * the starts it made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/core/config';
import { setLogSink } from '@/core/log';
import { persistLoginRole } from '@/core/session';
import { backgroundService } from '@/platform/background';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { VendorBackgroundOrderService } from './background-order-service';
import { setWatcherPeriodsForTests } from './watcher/start-settings';

/**
 * Every line logged during a test, so a test can prove that nothing was logged.
 */
let logLines: string[];

beforeEach(async () => {
  useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});

// Timers, log sink and watcher periods are shared by the whole module; left as they are, they
// would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
  setWatcherPeriodsForTests({});
});

/**
 * Meets both conditions of isVendorOnDuty: a stored sign-in, and "1" as the status. With "0" the
 * vendor is signed in but off duty.
 */
async function onDuty(status: '1' | '0'): Promise<void> {
  await persistLoginRole();
  await getBox(BoxNames.appSettings).put('userStatus', status);
}

/** The layer's start and running test, watched without a real worker. */
function layer(running: boolean) {
  return {
    isRunning: vi.spyOn(backgroundService, 'isRunning').mockResolvedValue(running),
    start: vi.spyOn(backgroundService, 'start').mockResolvedValue(true),
    invoke: vi.spyOn(backgroundService, 'invoke').mockImplementation(() => {}),
  };
}

describe('VendorBackgroundOrderService', () => {
  // The pause is tested from both sides: still waiting at 799 ms, returned at 800 ms.
  it('starts the watcher on duty with the API base URL, then pauses 800 ms', async () => {
    await onDuty('1');
    const { start } = layer(false);
    vi.useFakeTimers();
    let returned = false;
    const starting = VendorBackgroundOrderService.startIfVendor().then(() => (returned = true));
    await vi.advanceTimersByTimeAsync(799);
    // The start itself comes before the pause, so it is already visible here.
    expect(start).toHaveBeenCalledWith({ apiBaseUrl: settings.apiBaseUrl });
    expect(returned).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await starting;
    expect(returned).toBe(true);
  });

  it.each([
    ['off duty', '0' as const, false],
    ['a watcher already running', '1' as const, true],
  ])('with %s, starts nothing and returns at once', async (_, status, running) => {
    await onDuty(status);
    const { start } = layer(running);
    // The clock is never moved in this test, so a pause after a skipped start would leave the next
    // line waiting until the test times out.
    vi.useFakeTimers();
    await VendorBackgroundOrderService.startIfVendor();
    expect(start).not.toHaveBeenCalled();
  });

  it('hands the worker the periods a test set, and only those', async () => {
    await onDuty('1');
    const { start } = layer(false);
    // Set before the start, because the settings are put together at the moment the service is
    // started.
    setWatcherPeriodsForTests({ pollPeriodMs: 700 });
    vi.useFakeTimers();
    const starting = VendorBackgroundOrderService.startIfVendor();
    await vi.advanceTimersByTimeAsync(800);
    await starting;
    expect(start).toHaveBeenCalledWith({ apiBaseUrl: settings.apiBaseUrl, pollPeriodMs: 700 });
  });

  it('stop sends "stop" only to a running watcher', async () => {
    const { invoke, isRunning } = layer(false);
    await VendorBackgroundOrderService.stop();
    expect(invoke).not.toHaveBeenCalled();
    // The same spy now answers that a watcher runs, so the second stop differs from the first in
    // that alone.
    isRunning.mockResolvedValue(true);
    await VendorBackgroundOrderService.stop();
    expect(invoke).toHaveBeenCalledWith('stop');
  });

  // Without the wait, stop would ask while nothing runs yet, send nothing, and leave the watcher
  // running once the start came through.
  it('a stop while a start is on its way waits for it, and ends the watcher that start brought up', async () => {
    await onDuty('1');
    const { start, invoke, isRunning } = layer(false);
    // Filled in when start is called; it lets the test decide when the start completes.
    let started = () => {};
    start.mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          started = () => {
            // Set before resolving, because the waiting stop asks isRunning as soon as the start
            // has settled.
            isRunning.mockResolvedValue(true);
            resolve(true);
          };
        }),
    );
    vi.useFakeTimers();
    const starting = VendorBackgroundOrderService.startIfVendor();
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    const stopping = VendorBackgroundOrderService.stop();
    // Lets the waiting promises go on without moving the clock; the stop still has to be held back
    // by the open start.
    await vi.advanceTimersByTimeAsync(0);
    expect(invoke).not.toHaveBeenCalled();
    started();
    // Comes through before the clock moves: a stop waits for the start to settle, not for the 800
    // ms pause after it.
    await stopping;
    expect(invoke).toHaveBeenCalledWith('stop');
    // Only now does the pause run out, so that startIfVendor can return and leave nothing behind.
    await vi.advanceTimersByTimeAsync(800);
    await starting;
  });

  it('a start that fails holds up no stop', async () => {
    await onDuty('1');
    const { start, invoke, isRunning } = layer(false);
    start.mockRejectedValue(new Error('The background order watcher did not start'));
    // The expectation is attached at once and awaited last. The start fails while the test waits
    // further down, and would otherwise count as an unhandled rejection.
    const failed = expect(VendorBackgroundOrderService.startIfVendor()).rejects.toThrow('did not start');
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    isRunning.mockResolvedValue(true);
    // The set holds a version of the start that turns failure into false, so the error reaches the
    // caller of the start but not the stop.
    await VendorBackgroundOrderService.stop();
    expect(invoke).toHaveBeenCalledWith('stop');
    await failed;
  });

  it('the alarm requests never fail and log nothing', () => {
    const { invoke } = layer(false);
    // Throws as a context without the channel would, to reach the catch of both requests.
    invoke.mockImplementation(() => {
      throw new Error('BroadcastChannel is not defined');
    });
    expect(() => VendorBackgroundOrderService.requestStartAlarm()).not.toThrow();
    expect(() => VendorBackgroundOrderService.requestStopAlarm()).not.toThrow();
    // Both were attempted, although each one threw.
    expect(invoke.mock.calls).toEqual([['start_alarm'], ['stop_alarm']]);
    expect(logLines).toEqual([]);
  });
});
