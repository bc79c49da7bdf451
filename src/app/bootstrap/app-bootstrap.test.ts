/*
 * Checks the start-up code for its order of steps and for carrying on after failures. Log lines
 * are captured through a replaced sink, and `recordingSteps` supplies steps that stay pending
 * until a test finishes them, which makes the order visible in one list of events. Storage is
 * tested with a memory back end and with one that throws on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { BoxNames, DeviceStorage } from '@/platform/storage';
import { MemoryStorageBackend } from '@/platform/storage/fake';
import { AppBootstrap } from './app-bootstrap';
import type { StartupSteps } from '@/core/startup';

function captureLog(): string[] {
  const lines: string[] = [];
  // The returned array is live: lines logged later still appear in it. The hook below removes the
  // sink after each test.
  setLogSink((_level, line) => lines.push(line));
  return lines;
}

afterEach(() => setLogSink(null));

/** Steps that record when they start and end, each ending when the test says so. */
function recordingSteps() {
  const events: string[] = [];
  const finish = new Map<string, (error?: Error) => void>();
  const step = (name: string) => () => {
    events.push(`${name}:start`);
    return new Promise<void>((resolve, reject) => {
      // The entry exists only once the step has been started. The end is recorded before the
      // promise settles, so whatever waits on the step is listed after it.
      finish.set(name, (error) => {
        events.push(`${name}:end`);
        if (error) reject(error);
        else resolve();
      });
    });
  };
  const steps: StartupSteps = {
    registerBackgroundMessageHandler: step('register'),
    ensureFirebase: step('ensureFirebase'),
    syncFCMToken: step('syncFCMToken'),
    // This step answers with a boolean, so its recorded promise is mapped to true, as if
    // permission was granted.
    requestNotificationPermission: () => step('permission')().then(() => true),
    configureBackgroundOrderService: step('configure'),
    oneSignalHandler: step('oneSignal'),
  };
  // Finishing a step that has not started does nothing.
  return { steps, events, finish: (name: string, error?: Error) => finish.get(name)?.(error) };
}

describe('opening the boxes', () => {
  it('opens the three boxes and logs a success line', async () => {
    const lines = captureLog();
    const storage = new DeviceStorage(async () => new MemoryStorageBackend());
    await AppBootstrap.initBoxes(storage);
    expect(Object.values(BoxNames).every((name) => storage.isBoxOpen(name))).toBe(true);
    expect(lines).toEqual(['✅ Storage boxes opened']);
  });

  it('never fails: a store that cannot open is logged with its stack, and the boxes stay closed', async () => {
    const lines = captureLog();
    const storage = new DeviceStorage(async () => {
      throw new Error('IndexedDB is not available');
    });
    await expect(AppBootstrap.initBoxes(storage)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    // The pattern needs an indented "at" line after the message, which proves that the stack was
    // logged along with the error.
    expect(lines[0]).toMatch(/^❌ Error opening storage boxes: Error: IndexedDB is not available\n\s+at /);
    expect(storage.isBoxOpen(BoxNames.auth)).toBe(false);
  });
});

describe('deferred start-up', () => {
  it('starts the push set-up and the permission request at once and queues the token sync behind them', async () => {
    const { steps, events, finish } = recordingSteps();
    AppBootstrap.runDeferredStartup(steps);
    // Read with no await in between, so both steps must start synchronously within the call.
    expect(events).toEqual(['ensureFirebase:start', 'permission:start']);
    // One microtask is enough for the token sync to start. `ensureFirebase` is still pending then,
    // so the sync is queued behind its start and not its end.
    await Promise.resolve();
    expect(events).toEqual(['ensureFirebase:start', 'permission:start', 'syncFCMToken:start']);

    finish('permission');
    // Polls, because the number of promise turns between the permission answer and the next step
    // is not fixed here.
    await vi.waitFor(() => expect(events).toContain('configure:start'));
    expect(events.indexOf('configure:start')).toBeGreaterThan(events.indexOf('permission:end'));
  });

  it('logs each failure with its own line and goes on with the next step', async () => {
    const lines = captureLog();
    const { steps } = recordingSteps();
    // Steps that reject at once replace the recorded ones, which would stay pending and leave the
    // await below hanging.
    steps.requestNotificationPermission = () => Promise.reject(new Error('denied by policy'));
    steps.configureBackgroundOrderService = () => Promise.reject(new Error('no service'));
    await AppBootstrap._initBackgroundServices(steps);
    expect(lines).toEqual([
      '❌ Notification permission request failed: Error: denied by policy',
      '❌ Vendor background service configure failed: Error: no service',
    ]);
    steps.oneSignalHandler = () => Promise.reject(new Error('no app id'));
    await AppBootstrap._initOneSignal(steps);
    expect(lines.at(-1)).toBe('❌ OneSignal initialization failed: Error: no app id');
  });
});
