/*
 * Checks the order of the log-out steps and that a failing step does not stop the later ones. Each
 * fake step appends a line to `done`, some with the duty flag or the controller's presence as they
 * stand at that moment, so one array shows both sequence and state. Storage is an in-memory
 * backend with real boxes on top, set up afresh before each test. Failures are injected by
 * overriding single steps, and the captured log shows which one was reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { ControllerRegistry } from '@/state';
import { ChangeStatusController } from '../change-status-controller';
import { confirmLogOut, type LogOutSteps } from './confirm-log-out';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
const log = captureLog();

const ENDING = { authType: 'Bearer', token: 'tok-1' };

let backend: MemoryStorageBackend;
let done: string[];
let registry: ControllerRegistry;

/**
 * Overrides are spread last, so a test replaces just the step it is about. A replaced step no
 * longer writes its line to `done`.
 */
function steps(overrides: Partial<LogOutSteps> = {}): LogOutSteps {
  return {
    closeDialog: () => done.push('close'),
    appSettings: () => getBox(BoxNames.appSettings),
    registry,
    captureEndingSession: () => {
      // Recording the flag here proves that the session is captured before the flag is written: it
      // must still read 1.
      done.push(`capture userStatus=${String(getBox(BoxNames.appSettings).get('userStatus'))}`);
      return ENDING;
    },
    clearLocalAuthSession: () => {
      done.push(`clear userStatus=${String(getBox(BoxNames.appSettings).get('userStatus'))}`);
      // Looked up during the wipe, so "gone" means that the controller was dropped before the
      // session was cleared, not merely by the end.
      done.push(`controller ${registry.isRegistered(ChangeStatusController) ? 'kept' : 'gone'}`);
      return Promise.resolve();
    },
    forgetProfileCache: () => {
      done.push('forget profile cache');
      return Promise.resolve();
    },
    refreshLogOut: (session) => done.push(`refresh ${session?.token ?? 'none'}`),
    isMounted: () => true,
    toLoginScreen: () => done.push('login'),
    ...overrides,
  };
}

beforeEach(async () => {
  // The memory backend has to be in place before the boxes are opened, and the box open before the
  // flag is put. Starting from "1" makes the change to "0" visible.
  backend = useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  await getBox(BoxNames.appSettings).put('userStatus', '1');
  done = [];
  registry = new ControllerRegistry();
  registry.put(ChangeStatusController, () => new ChangeStatusController());
});

describe('confirmLogOut', () => {
  it('goes off duty, drops the duty controller, wipes, then signs out with the captured session', async () => {
    await confirmLogOut(steps());
    expect(done).toEqual([
      'close',
      'capture userStatus=1',
      'clear userStatus=0',
      'controller gone',
      'forget profile cache',
      'refresh tok-1',
      'login',
    ]);
    // Reads the backend instead of the box, to show that the flag reached the storage.
    expect(backend.snapshot(BoxNames.appSettings)).toMatchObject({ userStatus: '0' });
  });

  it('skips the controller when the duty flag cannot be written, and still wipes and leaves', async () => {
    await confirmLogOut(
      steps({
        // The throw comes before both the write and the controller's removal, which share one try
        // block, so the flag stays 1 and the controller stays registered. The fakes read the box
        // through `getBox`, not through this step, so they can still report the flag.
        appSettings: () => {
          throw new Error('vendor_laundry_appSettingsBox is not open');
        },
      }),
    );
    expect(done).toEqual([
      'close',
      'capture userStatus=1',
      'clear userStatus=1',
      'controller kept',
      'forget profile cache',
      'refresh tok-1',
      'login',
    ]);
    expect(log.lines).toEqual([
      '⚠️ Log out: duty flag not written: Error: vendor_laundry_appSettingsBox is not open',
    ]);
  });

  it('runs without a duty controller registered', async () => {
    // The flag is written before the registry is asked, so a missing controller changes nothing
    // about going off duty.
    registry.delete(ChangeStatusController);
    await confirmLogOut(steps());
    expect(done.at(-1)).toBe('login');
    expect(getBox(BoxNames.appSettings).get('userStatus')).toBe('0');
  });

  it.each<[string, Partial<LogOutSteps>, string]>([
    [
      'the wipe fails',
      { clearLocalAuthSession: () => Promise.reject(new Error('remove failed')) },
      '❌ Log out: the stored session was not fully cleared: Error: remove failed',
    ],
    [
      'the profile cache stays',
      { forgetProfileCache: () => Promise.reject(new Error('store closed')) },
      '⚠️ Log out: the profile cache was not fully removed: Error: store closed',
    ],
    [
      'the sign-out cannot start',
      {
        // Throws at once instead of rejecting: this step returns nothing to await, so only a
        // synchronous failure reaches the catch around it.
        refreshLogOut: () => {
          throw new Error('no container');
        },
      },
      '⚠️ Log out: the sign-out request was not started: Error: no container',
    ],
  ])('lands on the login screen when %s, and logs why', async (_label, override, line) => {
    const toLoginScreen = vi.fn();
    await confirmLogOut(steps({ ...override, toLoginScreen }));
    expect(toLoginScreen).toHaveBeenCalledTimes(1);
    // Exactly one line: the failed step is reported, and the steps after it ran without a failure
    // of their own.
    expect(log.lines).toEqual([line]);
  });

  it('opens nothing once the tab is gone', async () => {
    const toLoginScreen = vi.fn();
    await confirmLogOut(steps({ isMounted: () => false, toLoginScreen }));
    expect(toLoginScreen).not.toHaveBeenCalled();
    // Only the navigation depends on the tab being mounted; the sign-out still starts with the
    // captured session.
    expect(done).toContain('refresh tok-1');
  });
});
