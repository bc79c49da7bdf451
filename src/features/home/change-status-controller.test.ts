/*
 * Drives the duty switch through the real controller and service, replacing only the edges:
 * storage is in memory, `fetch` is stubbed, the lifecycle is a fake and the background layer is
 * spied on. A test first stores the flag it wants to begin from and sets up the spies and the back
 * end, then calls `start()`, because the controller reads the stored flag once, when the registry
 * initialises it. After `changeStatus` it compares the observable fields, the stored flag and the
 * commands that reached the background layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistLoginRole } from '@/core/session';
import { VendorBackgroundOrderService } from '@/features/intake';
import { backgroundService } from '@/platform/background';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ControllerRegistry } from '@/state';
import { ChangeStatusController } from './change-status-controller';
import { ChangeStatusService } from './change-status-service';

interface Sent {
  readonly url: string;
  readonly headers: Headers;
  readonly body: string;
}

/**
 * 'offline' makes `fetch` itself reject, which differs from an error status: a 500 still arrives
 * as a normal response.
 */
type Reply = { status?: number; body: string } | 'offline';

/** The back end of these tests: every request is recorded and answered by `reply`. */
function backEnd(reply: (sent: Sent) => Reply | Promise<Reply>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    // The body is turned into text here, so a test can compare the encoded form with a plain
    // string such as `id=17&is_online=1`.
    const request = { url: input, headers: new Headers(init.headers), body: String(init.body) };
    // Recorded before the reply is awaited, so a test that holds its reply back can already see
    // the request.
    sent.push(request);
    const answer = await reply(request);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response(answer.body, { status: answer.status ?? 200 });
  });
  return sent;
}

const answer = (json: unknown, status = 200): Reply => ({ status, body: JSON.stringify(json) });

let lifecycle: FakeLifecycle;
let registry: ControllerRegistry;

// The boxes are opened first because controller and service reach them through `getBox`, which is
// synchronous and cannot wait for an opening. A new lifecycle and registry per test keep a moved
// state or an earlier controller from carrying over.
beforeEach(async () => {
  useMemoryStorageForTests();
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'duty-token' });
  await persistLoginRole();
  lifecycle = new FakeLifecycle();
  registry = new ControllerRegistry();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Goes through the registry rather than a bare `new`, since the registry runs `onInit`, which
 * loads the stored flag. A flag stored after this call would not be seen.
 */
function start(): ChangeStatusController {
  return registry.put(
    ChangeStatusController,
    () =>
      new ChangeStatusController({
        vendorStatus: (id, isOnline) => ChangeStatusService.vendorStatus(id, isOnline),
        watcher: VendorBackgroundOrderService,
        lifecycle,
      }),
  );
}

/** The watcher's layer, watched without a real worker. */
function watcher(running: boolean) {
  // The real watcher service still runs on top of these spies, so the tests check the commands it
  // passes down. `running` is what the layer reports when asked.
  return {
    invoke: vi.spyOn(backgroundService, 'invoke').mockImplementation(() => {}),
    isRunning: vi.spyOn(backgroundService, 'isRunning').mockResolvedValue(running),
    start: vi.spyOn(backgroundService, 'start').mockResolvedValue(true),
  };
}

/**
 * Gives undefined when nothing was ever stored, which tells an untouched flag from a stored "0".
 */
const storedStatus = () => getBox(BoxNames.appSettings).get('userStatus');

/**
 * All four fields are compared together, so a leftover message or a loading mark that never clears
 * fails a test too.
 */
function fields(controller: ChangeStatusController) {
  return {
    isOnline: controller.isOnline.value,
    isLoading: controller.isLoading.value,
    errorMessage: controller.errorMessage.value,
    successMessage: controller.successMessage.value,
  };
}

describe('ChangeStatusController', () => {
  // Only the text "1" means on duty: the comparison is strict, so the number 1 reads as off duty,
  // and a missing flag falls back to "0".
  it.each([
    ['missing', undefined, false],
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 1', 1, false],
  ])('starts from the stored flag: %s', async (_, stored, isOnline) => {
    if (stored !== undefined) await getBox(BoxNames.appSettings).put('userStatus', stored);
    expect(start().isOnline.value).toBe(isOnline);
  });

  it('going on duty posts the id and "1", stores "1" and reports on, leaving the watcher alone', async () => {
    const layer = watcher(false);
    const sent = backEnd(() => answer({ status: true, message: 'You are online', is_online: '1' }));
    const controller = start();
    const changing = controller.changeStatus('17', 1);
    // Checked without awaiting anything: the loading mark is set before the first await of the
    // change.
    expect(controller.isLoading.value).toBe(true);
    await changing;

    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(new URL(request?.url ?? '').pathname).toBe('/api/user-status-change');
    expect(request?.body).toBe('id=17&is_online=1');
    expect(request?.headers.get('authorization')).toBe('Bearer duty-token');
    expect(request?.headers.get('accept')).toBe('application/json');
    expect(request?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(fields(controller)).toEqual({
      isOnline: true,
      isLoading: false,
      errorMessage: '',
      successMessage: 'You are online',
    });
    expect(storedStatus()).toBe('1');
    // The lifecycle was not moved in this test, so the change finds the app in the fake's starting
    // state and starts nothing. The last test covers the other branch.
    expect(layer.invoke).not.toHaveBeenCalled();
    expect(layer.start).not.toHaveBeenCalled();
  });

  // Both cases ask for 1 and still end off duty, because the answer decides. A missing `is_online`
  // is read as the empty text, which is not "1".
  it.each([
    ['"0"', { status: true, message: 'You are offline', is_online: '0' }],
    ['no is_online', { status: true, message: 'You are offline' }],
  ])('an answer with %s leaves the vendor off duty and stops the alarm and the watcher', async (_, json) => {
    await getBox(BoxNames.appSettings).put('userStatus', '1');
    const layer = watcher(true);
    backEnd(() => answer(json));
    const controller = start();
    await controller.changeStatus('17', 1);
    expect(fields(controller)).toEqual({
      isOnline: false,
      isLoading: false,
      errorMessage: '',
      successMessage: 'You are offline',
    });
    expect(storedStatus()).toBe('0');
    // The order matters to this check: the alarm is silenced first, then the watcher is told to
    // stop.
    expect(layer.invoke.mock.calls).toEqual([['stop_alarm'], ['stop']]);
  });

  // The first two rows are refusals, which show the server's message, empty if it sent none. The
  // others throw in the service or below it and are shown as the failure's text. For the 500 the
  // body's own message never appears, since the status is checked before the body is decoded. The
  // numeric `is_online` fails although `status` is true.
  it.each([
    [
      'a refusal',
      answer({ status: false, message: 'Complete your profile first' }),
      'Complete your profile first',
    ],
    ['an answer without status or message', answer({}), ''],
    ['an HTTP 500', answer({ message: 'Server Error' }, 500), 'Exception: Failed to change status'],
    [
      'a numeric is_online',
      answer({ status: true, message: 'ok', is_online: 0 }),
      expect.stringContaining('is_online'),
    ],
    [
      'a body that is not JSON',
      { body: '<html>Bad gateway</html>' },
      expect.stringContaining('FormatException'),
    ],
    ['a dropped connection', 'offline' as const, expect.stringContaining('Failed to fetch')],
  ])('%s changes neither the duty state nor the flag', async (_, reply, errorMessage) => {
    // The flag starts at "1" and the call asks for 0, so a wrongly applied change would show in
    // both the field and the storage.
    await getBox(BoxNames.appSettings).put('userStatus', '1');
    const layer = watcher(true);
    backEnd(() => reply);
    const controller = start();
    await controller.changeStatus('17', 0);
    expect(fields(controller)).toEqual({
      isOnline: true,
      isLoading: false,
      errorMessage,
      successMessage: '',
    });
    expect(storedStatus()).toBe('1');
    expect(layer.invoke).not.toHaveBeenCalled();
  });

  it('gives up on a back end that never answers after 30 s, changing nothing', async () => {
    const layer = watcher(false);
    // Faked before the change begins, so that the timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      // This stub never answers; it rejects only once the request's signal is aborted, as the real
      // `fetch` does.
      vi.stubGlobal(
        'fetch',
        (_input: string, init: RequestInit = {}) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
      const controller = start();
      const changing = controller.changeStatus('17', 1);
      // Steps to 1 ms before the limit of 30,000 ms, where the change must still be loading; the
      // single millisecond after it ends the wait.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(controller.isLoading.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await changing;
      expect(fields(controller)).toEqual({
        isOnline: false,
        isLoading: false,
        errorMessage: 'TimeoutException: The request did not complete within 30000 ms',
        successMessage: '',
      });
      expect(storedStatus()).toBeUndefined();
      expect(layer.start).not.toHaveBeenCalled();
    } finally {
      // In a `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('fails without a stored token, sending nothing', async () => {
    await getBox(BoxNames.auth).delete('token');
    const sent = backEnd(() => answer({ status: true, is_online: '1' }));
    const controller = start();
    await controller.changeStatus('17', 1);
    // The token is checked before the request is built, so nothing reaches `fetch`.
    expect(sent).toEqual([]);
    expect(controller.errorMessage.value).toBe('Exception: Missing auth token');
    expect(controller.isOnline.value).toBe(false);
  });

  it('sends one request for a double tap, and the next tap after the answer sends again', async () => {
    watcher(false);
    // Replaced on each request, so it always answers the latest one.
    let release: (reply: Reply) => void = () => {};
    const sent = backEnd(() => new Promise<Reply>((resolve) => (release = resolve)));
    const controller = start();
    const first = controller.changeStatus('17', 1);
    const second = controller.changeStatus('17', 1);
    // Once the request is recorded, `release` is already the new one, because the stub calls
    // `reply` in the same step as the recording. Releasing earlier would call the empty
    // placeholder and leave both calls hanging.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release(answer({ status: true, message: 'You are online', is_online: '1' }));
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(controller.isOnline.value).toBe(true);

    // The pending change is cleared before its promise resolves, so a call made right after the
    // await sends a new request.
    const third = controller.changeStatus('17', 0);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    release(answer({ status: true, message: 'You are offline', is_online: '0' }));
    await third;
    expect(controller.isOnline.value).toBe(false);
  });

  it('going on duty while the app is away starts the watcher, since the shell already went by', async () => {
    const layer = watcher(false);
    backEnd(() => answer({ status: true, message: 'You are online', is_online: '1' }));
    const controller = start();
    // Moved before the change, so the answer arrives with the app neither resumed nor detached,
    // the condition for the controller to start the watcher itself.
    lifecycle.moveTo('hidden');
    await controller.changeStatus('17', 1);
    // `changeStatus` does not wait for the watcher to start, so the call may come after it has
    // resolved.
    await vi.waitFor(() => expect(layer.start).toHaveBeenCalledTimes(1));
  });
});
