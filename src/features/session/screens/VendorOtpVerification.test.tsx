/*
 * Drives the code screen inside a working navigator, over the container, back-end answers and
 * storage of the notifier harness. A test sets `harness.answer`, opens the screen over a login
 * page, types and presses, then checks what was sent, what was stored and which routes remain. The
 * answers arrive asynchronously, so checks after a press mostly wait, and they wait for something
 * the press itself causes. The harness's container also outlives the screen, which lets a test
 * read the provider or the countdown after the screen has gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorObserver,
  type NavigatorState,
  type RouteSettings,
} from '@/navigation';
import type { FakeAnswer } from '@/core/api/testing';
import { errorText } from '@/core/errors';
import { setLogSink } from '@/core/log';
import { BoxNames, getBox, getPreferences, type StoredValue } from '@/platform/storage';
import { ProviderScope } from '@/state';
import { showToast } from '@/ui';
import type * as Ui from '@/ui';
import { forgotPassTimerProvider, verifyProvider } from '../state';
import { setUpNotifierHarness, storeSession } from '../testing/notifier-harness';
import { VendorOtpVerification } from './VendorOtpVerification';
import { countdownText } from './VendorOtpVerificationParts';

// Vitest hoists this call above the imports, so the screen gets the mock as well. Only `showToast`
// is replaced; the other exports stay real, so the page renders its usual widgets.
vi.mock('@/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof Ui>()),
  showToast: vi.fn(),
}));

const harness = setUpNotifierHarness();

/**
 * `logintype` decides the form's `type` field: "login" is sent as "2", "signup" as "1".
 */
const LOGIN_ARGS = { mobile: '9876543210', logintype: 'login', usertype: 'Vendor' };
const VERIFY_PATH = '/otp-verify';
/**
 * JSON text rather than an object, because it is pasted into the answer bodies below.
 */
const ACCESS = '{"auth_type":"Bearer","token":"tok-9","expires_at":"2030-01-01 00:00:00"}';
/**
 * Eleven keys, five of them null; the first verify test counts eleven in the stored user box, so
 * nulls must be kept too.
 */
const USER =
  '{"id":7,"first_name":"Asha","last_name":"Menon","name":"Asha Menon","email":null,"mobile":"9876543210",' +
  '"gender":null,"mobile_verified_at":null,"is_active":1.0,"alternative_phone":null,"profile_photo_path":null}';

/** A 200 answer written as the back end writes it (so `1.0` arrives as a real). */
const raw = (body: string): FakeAnswer => ({ body });
const verified = raw(
  `{"status":true,"message":"OTP verified successfully","data":{"access":${ACCESS},"user":${USER},"otp":1234}}`,
);

afterEach(async () => {
  // Comes first because `waitFor` polls with timers: under a fake clock left by a countdown test
  // it would never get to poll again.
  vi.useRealTimers();
  // Every answer is cleared after its frame; let that happen before the container goes.
  await waitFor(() => expect(harness.container.read(verifyProvider).kind).toBe('initial'));
  // Forgets the recorded calls, since some tests assert that no toast was shown and would
  // otherwise see those of the test before.
  vi.mocked(showToast).mockClear();
});

/**
 * Login and dashboard are bare headings, so the code screen is the only page with behaviour. An
 * unknown name throws, which makes a push to an unexpected route fail the test.
 */
function routes(settings: RouteSettings) {
  switch (settings.name) {
    case '/loginScreen':
      return new PageRoute({ settings, builder: () => <h1>Login</h1> });
    case '/vendorOtpVerification':
      return new PageRoute({
        settings,
        builder: () => <VendorOtpVerification args={settings.arguments as Record<string, unknown>} />,
      });
    case '/sellerNaviigationBar':
      return new PageRoute({ settings, builder: () => <h1>Dashboard</h1> });
    default:
      throw new Error(`Invalid route: ${settings.name ?? ''}`);
  }
}

/** The login screen with the code screen pushed over it, as the login screen leaves it. */
function openCodeScreen(args: Record<string, string> = LOGIN_ARGS, observers: NavigatorObserver[] = []) {
  const key = new NavigatorKey();
  render(
    <ProviderScope container={harness.container}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={routes}
        initialRoute="/loginScreen"
        observers={observers}
      />
    </ProviderScope>,
  );
  // The key has a state only once `render` has mounted the navigator; the check also narrows the
  // type for the callers.
  const navigator = key.currentState;
  if (!navigator) throw new Error('no navigator');
  // The callback returns nothing, so `act` stays synchronous and the page is on screen when the
  // helper returns. The fake-clock test depends on that.
  act(() => {
    void navigator.pushNamed('/vendorOtpVerification', { arguments: args });
  });
  return navigator;
}

/**
 * These are functions, not stored elements, because the Verify button leaves and comes back around
 * a request; each call looks it up afresh.
 */
const codeField = () => screen.getByRole('textbox', { name: 'Enter the 4-digit OTP' });
const verifyButton = () => screen.getByRole('button', { name: 'Verify OTP' });
const resendButton = () => screen.getByRole('button', { name: 'Resend OTP' });
const verifyRequests = () => harness.sent.filter((request) => request.path === VERIFY_PATH);
/**
 * An index without a request gives an empty object, so the comparison fails with a readable
 * difference instead of a thrown error.
 */
const fieldsOf = (index: number) => Object.fromEntries(verifyRequests()[index]?.fields ?? []);
const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/**
 * Puts the whole text in with one change event, as a paste does, so the field's own filter sees it
 * uncut.
 */
function typeCode(code: string) {
  fireEvent.change(codeField(), { target: { value: code } });
}

describe('VendorOtpVerification: the page', () => {
  it('shows every text of the page and the number it was opened with', () => {
    openCodeScreen();
    expect(screen.getByRole('heading', { name: 'Verify Your\nNumber' })).toBeInTheDocument();
    for (const text of [
      "We've sent a 4-digit verification code to your mobile number.",
      '9876543210',
      'Enter the 4-digit OTP',
      'By continuing, you agree to our',
      'Privacy Policy',
      'Terms of Service',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    for (const badge of ['Secure\nVerification', 'Your Data is\nSafe with Us', 'Quick &\nEasy Process']) {
      // By default the query collapses white space in the page's text, turning the line break into
      // a blank, and the badge would not match. The identity normalizer keeps the break.
      expect(screen.getByText(badge, { normalizer: (text) => text })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Edit Number' })).toBeEnabled();
    // No countdown was started in this test, so it reads zero.
    expect(screen.getByText(/OTP will expire in/)).toHaveTextContent('OTP will expire in 00:00');
  });

  it('offers the code field to autofill, with the number keyboard and the done key', () => {
    openCodeScreen();
    const field = codeField();
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    // No length limit on the input itself: it would cut a pasted "12 34" before the blank goes.
    expect(field).not.toHaveAttribute('maxlength');
  });

  // Columns: typed text, text kept, whether Verify is enabled. "12 34" proves that filtering comes
  // before cutting: cut first, it would be "12 3" and keep only 123. "12 34 56" becomes 123456 and
  // then 1234.
  it.each([
    ['12a3', '123', false],
    ['1234', '1234', true],
    ['12 34 56', '1234', true],
    ['12 34', '1234', true],
    ['12-34', '1234', true],
    ['abcd', '', false],
  ])('typing %j keeps %j, and Verify is enabled: %s', (typed, kept, enabled) => {
    openCodeScreen();
    typeCode(typed);
    expect(codeField()).toHaveValue(kept);
    if (enabled) expect(verifyButton()).toBeEnabled();
    else expect(verifyButton()).toBeDisabled();
  });

  it('enables Verify at the fourth digit and disables it again when one is deleted', async () => {
    // Real keystrokes, one change per digit, so the button is checked on both sides of the fourth.
    const user = userEvent.setup();
    openCodeScreen();
    await user.click(codeField());
    await user.keyboard('123');
    expect(verifyButton()).toBeDisabled();
    await user.keyboard('4');
    expect(verifyButton()).toBeEnabled();
    await user.keyboard('{Backspace}');
    expect(verifyButton()).toBeDisabled();
    // Enter is the keyboard's done key: with 123 left in the field it only takes the focus away.
    await user.keyboard('{Enter}');
    expect(verifyRequests()).toHaveLength(0);
  });

  it('refuses Back', async () => {
    const navigator = openCodeScreen();
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    // `true` means the back request was dealt with, not that a page left: both routes are still
    // there.
    expect(handled).toBe(true);
    expect(routeNames(navigator)).toEqual(['/loginScreen', '/vendorOtpVerification']);
  });
});

describe('VendorOtpVerification: the countdown', () => {
  // The minutes stay at 00 even for a full minute, so 60 reads 00:60 and not 01:00; a single digit
  // gets a leading zero.
  it.each([
    [60, '00:60'],
    [50, '00:50'],
    [10, '00:10'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts from 00:60 with Resend inactive, and activates Resend at 00:00', () => {
    // The fake clock must be in place before `startTimer`, or the countdown would run on the real
    // one and advancing would not move it.
    vi.useFakeTimers();
    harness.container.read(forgotPassTimerProvider.notifier).startTimer();
    openCodeScreen();
    const count = () => screen.getByText(/OTP will expire in/);
    expect(count()).toHaveTextContent('OTP will expire in 00:60');
    expect(resendButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(10_000));
    expect(count()).toHaveTextContent('00:50');
    // 60 - 10 - 41 = 9 seconds left: Resend must still be inactive this close to the end. The last
    // 9 seconds then bring it to zero.
    act(() => vi.advanceTimersByTime(41_000));
    expect(count()).toHaveTextContent('00:09');
    expect(resendButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(9_000));
    expect(count()).toHaveTextContent('00:00');
    expect(resendButton()).toBeEnabled();
  });
});

describe('VendorOtpVerification: resend', () => {
  it('sends the code as typed (empty), says so on success and restarts the countdown', async () => {
    harness.answer = () => ({
      json: { status: true, message: 'OTP resent successfully', data: { otp: 1234 } },
    });
    openCodeScreen();
    // Resend can be pressed at once because no countdown is running.
    fireEvent.click(resendButton());

    // The screen's own wording, "resend"; the answer's message says "resent", so this also shows
    // that the server's text is not what appears.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('OTP resend successfully'));
    expect(fieldsOf(0)).toMatchObject({ mobile: '9876543210', otp: '', apitype: 'resend', type: '2' });
    expect(harness.container.read(forgotPassTimerProvider)).toBe(60);
    expect(await screen.findByText(/OTP will expire in/)).toHaveTextContent('00:60');
    await waitFor(() => expect(harness.container.read(verifyProvider).kind).toBe('initial'));
    expect(getBox(BoxNames.auth).toMap()).toEqual({});
  });

  it('on a failure shows only the error, and restarts the countdown all the same', async () => {
    harness.answer = () => ({ status: 422, json: { status: false, message: 'Too many requests' } });
    openCodeScreen();
    fireEvent.click(resendButton());

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Too many requests'));
    await waitFor(() => expect(harness.container.read(forgotPassTimerProvider)).toBe(60));
    // Checked after the countdown has restarted, when the failed answer has been handled; earlier
    // it would pass without proving anything.
    expect(showToast).not.toHaveBeenCalledWith('OTP resend successfully');
  });

  it.each([
    ['signup', '1'],
    ['login', '2'],
  ])('a %s arrival sends type %s with both the check and the resend', async (logintype, type) => {
    // A refused code keeps the screen open after both requests, so the two forms can be compared.
    harness.answer = () => ({ status: 400, json: { status: false, message: 'Invalid OTP' } });
    openCodeScreen({ ...LOGIN_ARGS, logintype });
    fireEvent.click(resendButton());
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    // The check goes through the same provider as the resend, so the second press waits until the
    // button is back.
    await waitFor(() => expect(verifyButton()).toBeInTheDocument());
    typeCode('1234');
    fireEvent.click(verifyButton());
    await waitFor(() => expect(verifyRequests()).toHaveLength(2));
    expect([fieldsOf(0).type, fieldsOf(1).type]).toEqual([type, type]);
    expect([fieldsOf(0).apitype, fieldsOf(1).apitype]).toEqual(['resend', 'check']);
  });
});

describe('VendorOtpVerification: verify', () => {
  it('stores the session before it replaces the whole stack by the dashboard on Home', async () => {
    // Starts empty: if the dashboard is never pushed, the lookups below give undefined and the
    // assertions fail.
    let storedAtNavigation: Record<string, Record<string, StoredValue>> = {};
    const observer: NavigatorObserver = {
      // Copies the stored boxes at the moment of the push. Reading them after the test's wait
      // would not show which came first, the write or the navigation.
      didPush: (route) => {
        if (route.settings.name !== '/sellerNaviigationBar') return;
        storedAtNavigation = Object.fromEntries(
          [BoxNames.auth, BoxNames.user, BoxNames.appSettings].map((box) => [
            box,
            harness.backend.snapshot(box),
          ]),
        );
      },
    };
    // The device is slower with the boxes than the preferences take to be written.
    const write = harness.backend.write.bind(harness.backend);
    // The real `write` was bound before the spy took its place, so the delayed call reaches the
    // storage and not the spy again.
    vi.spyOn(harness.backend, 'write').mockImplementation(async (store, entries) => {
      // Only the boxes are held back, by 30 ms. A screen that navigated without waiting for them
      // would be caught with an incomplete snapshot.
      if (store !== 'preferences') await new Promise((resolve) => setTimeout(resolve, 30));
      return write(store, entries);
    });
    harness.answer = () => verified;
    const navigator = openCodeScreen(LOGIN_ARGS, [observer]);
    typeCode('1234');
    fireEvent.click(verifyButton());

    // The whole list is compared, so the login page must be gone too, not just the code screen.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/sellerNaviigationBar']));
    expect(navigator.top?.settings.arguments).toBeUndefined();
    expect(fieldsOf(0)).toEqual({
      mobile: '9876543210',
      user_type: 'Vendor',
      otp: '1234',
      type: '2',
      apitype: 'check',
      fcm_key: '',
    });
    // On the device, not only in memory, by the time the dashboard is pushed.
    expect(storedAtNavigation[BoxNames.auth]).toEqual({
      auth_type: 'Bearer',
      token: 'tok-9',
      expires_at: '2030-01-01 00:00:00',
    });
    expect(Object.keys(storedAtNavigation[BoxNames.user] ?? {})).toHaveLength(11);
    expect(storedAtNavigation[BoxNames.user]).toMatchObject({ id: 7, name: 'Asha Menon', is_active: 1 });
    // The token is mirrored here beside the user type, and an exact match allows no other key.
    expect(storedAtNavigation[BoxNames.appSettings]).toEqual({ token: 'tok-9', userType: 'Vendor' });
    expect(await (await getPreferences()).getString('ravelle_login_session_role')).toBe('vendor');
    expect(harness.container.read(verifyProvider).kind).toBe('initial');
  });

  it('with an access record and no user record, empties the user box and signs in', async () => {
    // An earlier user's record is put in first; without it the empty box at the end would prove
    // nothing.
    await getBox(BoxNames.user).putAll({ id: 3, name: 'Old Shop' });
    harness.answer = () =>
      raw(`{"status":true,"message":"OTP verified successfully","data":{"access":${ACCESS}}}`);
    const navigator = openCodeScreen();
    typeCode('1234');
    fireEvent.click(verifyButton());
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/sellerNaviigationBar']));
    expect(getBox(BoxNames.user).toMap()).toEqual({});
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-9');
  });

  // The last column is the expected toast, null for none. The 401 shows the app's own text instead
  // of the server's. The last row is a success by status and message, yet without an access record
  // it must not sign in.
  it.each<[string, FakeAnswer, string | null]>([
    ['a wrong code', { status: 400, json: { status: false, message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['a 401', { status: 401, json: { message: 'Unauthenticated.' } }, 'Unauthorised Request'],
    ['no network', 'offline', 'No internet connection'],
    ['"OTP VERIFY" without an access record', { json: { status: true, message: 'OTP VERIFY done' } }, null],
  ])(
    '%s: nothing is stored, the button comes back with the code still typed',
    async (_label, reply, toast) => {
      harness.answer = () => reply;
      const navigator = openCodeScreen();
      typeCode('1234');
      fireEvent.click(verifyButton());

      // The provider is already "initial" before the press, so waiting for the request first keeps
      // the next wait from passing too early.
      await waitFor(() => expect(verifyRequests()).toHaveLength(1));
      await waitFor(() => expect(harness.container.read(verifyProvider).kind).toBe('initial'));
      expect(await screen.findByRole('button', { name: 'Verify OTP' })).toBeEnabled();
      expect(codeField()).toHaveValue('1234');
      if (toast === null) expect(showToast).not.toHaveBeenCalled();
      else expect(showToast).toHaveBeenCalledWith(toast);
      expect(routeNames(navigator)).toEqual(['/loginScreen', '/vendorOtpVerification']);
      expect(getBox(BoxNames.auth).toMap()).toEqual({});
      expect(getBox(BoxNames.appSettings).containsKey('userType')).toBe(false);
    },
  );

  it('when the device refuses the session, says so, stays, and lets the vendor verify again', async () => {
    // The refused write is expected here, so its log output is silenced until the end of the test.
    setLogSink(() => {});
    harness.answer = () => verified;
    const navigator = openCodeScreen();
    typeCode('1234');
    // Set just before the press, so only the writes of this sign-in fail.
    harness.backend.failWith('write');
    fireEvent.click(verifyButton());

    await waitFor(() => expect(showToast).toHaveBeenCalledWith(errorText(new Error('write failed'))));
    expect(routeNames(navigator)).toEqual(['/loginScreen', '/vendorOtpVerification']);
    harness.backend.heal();
    // The code is still in the field, so the second attempt needs no typing.
    fireEvent.click(await screen.findByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/sellerNaviigationBar']));
    setLogSink(null);
  });

  it('stores the session but opens nothing when the screen has left during completion', async () => {
    const preferences = await getPreferences();
    const setBool = preferences.setBool.bind(preferences);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds completion at its first `setBool` until `release` is called, which leaves a gap in
    // which the screen can be taken away.
    vi.spyOn(preferences, 'setBool').mockImplementation(async (key, value) => {
      await held;
      return setBool(key, value);
    });
    harness.answer = () => verified;
    const navigator = openCodeScreen();
    typeCode('1234');
    fireEvent.click(verifyButton());
    // The token is in the box while `setBool` is still held: completion has begun and cannot have
    // finished.
    await waitFor(() => expect(getBox(BoxNames.auth).get('token')).toBe('tok-9'));

    const codeRoute = navigator.top;
    act(() => {
      // Removed directly, because this page refuses Back and an ordinary back request would leave
      // it in place.
      if (codeRoute) navigator.removeRoute(codeRoute);
    });
    await act(async () => {
      release();
      await held;
    });
    // The role is written only after the hold ends, so its arrival shows that completion went on
    // without the screen.
    await waitFor(async () =>
      expect(await preferences.getString('ravelle_login_session_role')).toBe('vendor'),
    );
    expect(routeNames(navigator)).toEqual(['/loginScreen']);
  });
});

describe('VendorOtpVerification: Edit Number', () => {
  it('empties the auth and user boxes and the token mirror, and returns to the opener; the countdown runs on', async () => {
    // Fills the boxes first, so that finding them empty afterwards means something.
    await storeSession();
    harness.container.read(forgotPassTimerProvider.notifier).startTimer();
    const navigator = openCodeScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Number' }));

    // No wait is needed: the route and the boxes are already changed when the click returns.
    expect(routeNames(navigator)).toEqual(['/loginScreen']);
    expect(getBox(BoxNames.auth).toMap()).toEqual({});
    expect(getBox(BoxNames.user).toMap()).toEqual({});
    // The mirror is set to an empty text, not removed, unlike the entries of the two boxes.
    expect(getBox(BoxNames.appSettings).get('token')).toBe('');
    expect(harness.container.read(verifyProvider).kind).toBe('initial');
    const timer = harness.container.read(forgotPassTimerProvider.notifier);
    // The countdown belongs to the container, not to the screen, so closing the screen does not
    // stop it. It still reads 60 because less than a second has passed.
    expect(timer.running).toBe(true);
    expect(timer.state).toBe(60);
  });
});
