/*
 * Follows the vendor login screen from a typed number to what happens after the server's answer.
 * The screen runs inside a real navigator and a provider scope on the harness's container, so a
 * test can read the route on top and the provider states from outside. The harness supplies the
 * answer to a request and records what was sent. Success, refusal and a device id arriving in
 * mid-request are covered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import { showToast } from '@/ui';
import type * as Ui from '@/ui';
import { Navigator, NavigatorKey, PageRoute, type RouteSettings } from '@/navigation';
import { ProviderScope } from '@/state';
import { forgotPassTimerProvider, loginProvider } from '@/features/session/state';
import { setUpNotifierHarness } from '@/features/session/testing/notifier-harness';
import { VendorPartnerLoginScreen } from './VendorPartnerLoginScreen';

// Keeps the real widgets and replaces `showToast` alone with a spy. Vitest hoists this call above
// the imports, so the screen gets the spy as well.
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof Ui>()),
  showToast: vi.fn(),
}));

const harness = setUpNotifierHarness();

/**
 * The code route is a bare heading, so these tests depend on the push and its arguments, not on
 * the code screen's behaviour. An unknown name throws, which makes a wrong push fail visibly.
 */
function routes(settings: RouteSettings) {
  if (settings.name === '/loginScreen')
    return new PageRoute({ settings, builder: () => <VendorPartnerLoginScreen /> });
  if (settings.name === '/vendorOtpVerification')
    return new PageRoute({ settings, builder: () => <h1>Code</h1> });
  throw new Error(`Invalid route: ${settings.name ?? ''}`);
}

/**
 * The returned key gives access to the navigator's current route. The scope must use the harness's
 * own container, or the provider reads in the tests would look at different state.
 */
function renderLogin() {
  const key = new NavigatorKey();
  render(
    <ProviderScope container={harness.container}>
      <Navigator navigatorKey={key} onGenerateRoute={routes} initialRoute="/loginScreen" />
    </ProviderScope>,
  );
  return key;
}

/**
 * Finishes once the click is done, not when the answer has been handled, so callers wait for the
 * result themselves.
 */
async function sendNumber(number: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Mobile Number'), number);
  await user.click(screen.getByRole('button', { name: 'Continue with OTP' }));
}

describe('VendorPartnerLoginScreen after the login answer', () => {
  it('on success starts the 60 s countdown, opens the code screen, then resets the login state', async () => {
    harness.answer = () => ({
      json: { status: true, message: 'OTP sent successfully', data: { otp: 1234 } },
    });
    const key = renderLogin();
    await sendNumber('9876543210');

    await waitFor(() => expect(key.currentState?.top?.settings.name).toBe('/vendorOtpVerification'));
    // These are the argument names the code screen reads from its route, so renaming one here
    // means renaming it there.
    expect(key.currentState?.top?.settings.arguments).toEqual({
      mobile: '9876543210',
      logintype: 'login',
      usertype: 'Vendor',
    });
    expect(harness.container.read(forgotPassTimerProvider)).toBe(60);
    await waitFor(() => expect(harness.container.read(loginProvider).kind).toBe('initial'));
    // Guards against a second login request being sent while the state changes and resets.
    expect(harness.sent.filter((request) => request.path === '/admin/login')).toHaveLength(1);
    expect(harness.stopWatcher).toHaveBeenCalledTimes(1);
  });

  it('on an error resets the login state and shows the button again, without a countdown or a push', async () => {
    harness.answer = () => ({ status: 422, json: { status: false, message: 'Not registered' } });
    const key = renderLogin();
    await sendNumber('9876543210');

    await waitFor(() => expect(harness.sent.map((request) => request.path)).toContain('/admin/login'));
    await waitFor(() => expect(harness.container.read(loginProvider).kind).toBe('initial'));
    expect(await screen.findByRole('button', { name: 'Continue with OTP' })).toBeVisible();
    // Still 0 shows that a refusal never started the countdown; the number stays in the field for
    // another try.
    expect(harness.container.read(forgotPassTimerProvider)).toBe(0);
    expect(key.currentState?.top?.settings.name).toBe('/loginScreen');
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('9876543210');
  });

  it.each([
    ['a success opens the code screen', { json: { status: true, message: 'OTP sent', data: { otp: 1234 } } }],
    ['a refusal shows its message', { status: 422, json: { status: false, message: 'Not registered' } }],
  ])('when the device key arrives while the number is sent, %s all the same', async (what, answer) => {
    // The spy is shared by the tests in this file, so calls from earlier ones would spoil the
    // count of 1 below.
    vi.mocked(showToast).mockClear();
    // Does nothing until the harness asks for an answer, which is when the real release is
    // assigned. Calling it before the request is sent would leave the answer pending for good,
    // hence the wait for '/admin/login' below.
    let release: () => void = () => {};
    harness.answer = () => new Promise((resolve) => (release = () => resolve(answer)));
    const key = renderLogin();
    await sendNumber('9876543210');
    await waitFor(() => expect(harness.sent.map((request) => request.path)).toContain('/admin/login'));
    // The OneSignal id comes in now, while the number is on its way.
    act(() => {
      // Changes the provider while the request is open; `act` lets React apply the resulting
      // updates before the answer is released.
      harness.container.read(onesignalDeviceIDProvider.notifier).state = 'os-late';
    });
    release();

    // The row's label also picks the branch, so a success row must keep a label starting with "a
    // success".
    if (what.startsWith('a success')) {
      await waitFor(() => expect(key.currentState?.top?.settings.name).toBe('/vendorOtpVerification'));
      expect(harness.container.read(forgotPassTimerProvider)).toBe(60);
    } else {
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Not registered'));
      // Exactly one toast: the late device id must neither swallow the message nor show it twice.
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(key.currentState?.top?.settings.name).toBe('/loginScreen');
    }
    expect(harness.sent.filter((request) => request.path === '/admin/login')).toHaveLength(1);
  });
});
