import { describe, expect, it, vi } from 'vitest';
import { MultipartForm, RequestFailure, RequestOptions, type RequestFailureKind } from '@/core/api';
import type { FakeAnswer } from '@/core/api/testing';
import type { ApiState } from '@/core/api-state';
import { isVendorLoggedIn } from '@/core/session';
import { onesignalDeviceIDProvider } from '@/core/push/onesignal-device-id';
import { BoxNames, getBox } from '@/platform/storage';
import type { ProviderBase } from '@/state/provider';
import { LoginModel, RegisterModel } from './records';
import { loginErrorText } from './notifiers';
import { loginProvider, registrationvendorProvider, tokenNotifierProvider, verifyProvider } from './state';
import { sessionCleared, storeSession, setUpNotifierHarness } from './testing/notifier-harness';
import { captureLog } from '@/core/testing/log-capture';

// What the tests log stays off the console; the error paths assert their lines.
captureLog();

/**
 * Tests read sent from index 0 and expect exactly one stopWatcher call, so they depend on the
 * harness starting each test with empty records and no leftover answer.
 */
const harness = setUpNotifierHarness();

/**
 * These exist only because a RequestFailure needs request options; loginErrorText looks at the
 * kind and the response, not at them.
 */
const options = new RequestOptions({
  method: 'POST',
  baseUrl: 'https://api.ravelle.test/api',
  path: '/admin/login',
  headers: {},
  connectTimeoutMs: 0,
  receiveTimeoutMs: 0,
});

describe('the login texts', () => {
  // The first three kinds are the ones loginErrorText names as connection trouble. The rest fall
  // through to the number text, sendTimeout included, although it is a time-out as well.
  it.each<[RequestFailureKind, string]>([
    ['connectionTimeout', 'Please check your internet connection'],
    ['receiveTimeout', 'Please check your internet connection'],
    ['connectionError', 'Please check your internet connection'],
    ['sendTimeout', 'Please check your number'],
    ['cancel', 'Please check your number'],
    ['badCertificate', 'Please check your number'],
    ['unknown', 'Please check your number'],
  ])('a failure of the kind %s gives %j', (kind, text) => {
    // No response is passed, so there is no body to take a message from and the kind alone decides
    // the text.
    expect(loginErrorText(new RequestFailure(kind, options, null, null, ''))).toBe(text);
  });

  // A message counts unless it is missing or null: the empty text stays empty, and 42 becomes
  // "42". The last two rows are 200 answers that the records refuse to read; that error is no
  // RequestFailure, so it skips the message lookup and ends in the number text.
  it.each<[string, FakeAnswer, string]>([
    ['no network', 'offline', 'Please check your internet connection'],
    [
      'an error with a message',
      { status: 422, json: { message: 'The selected mobile is invalid.' } },
      'The selected mobile is invalid.',
    ],
    ['an error with an empty message', { status: 500, json: { message: '' } }, ''],
    ['an error with a number as message', { status: 404, json: { message: 42 } }, '42'],
    [
      'an error without a message',
      { status: 422, json: { errors: { mobile: ['x'] } } },
      'Please check your number',
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>Server Error</html>', contentType: 'text/html' },
      'Please check your number',
    ],
    ['a 200 whose data is a list', { json: { message: 'OTP sent', data: [] } }, 'Please check your number'],
    ['a 200 with an id of digits', { json: { data: { user: { id: '7' } } } }, 'Please check your number'],
  ])('vendorLogin answered with %s ends in its error text', async (_case, reply, text) => {
    harness.answer = () => reply;
    await harness.container.read(loginProvider.notifier).vendorLogin('9876543210');
    expect(harness.container.read(loginProvider).error).toBe(text);
  });
});

describe('LoginNotifier', () => {
  it('stops the watcher and clears the stored session before it sends the number, also when the request fails', async () => {
    await storeSession();
    const seenWhenSent: boolean[] = [];
    // The answer function runs when the request reaches the backend, so it can record what had
    // already happened by then. Checking only after the call would not prove the order.
    harness.answer = () => {
      seenWhenSent.push(harness.stopWatcher.mock.calls.length === 1 && sessionCleared());
      return 'offline';
    };
    const notifier = harness.container.read(loginProvider.notifier);
    // Not awaited yet, because the next check needs the state between the start of the call and
    // its end.
    const running = notifier.vendorLogin('9876543210');
    expect(harness.container.read(loginProvider).kind).toBe('loading');
    await running;
    // The single entry proves both that the order was right and that one request went out.
    expect(seenWhenSent).toEqual([true]);
    // An offline failure does not bring the old session back: it was cleared before sending and
    // stays cleared.
    expect(await isVendorLoggedIn()).toBe(false);
    expect(harness.sent[0]?.fields).toContainEqual(['device_key', 'os-1']);
  });

  it('ends loaded with the answer', async () => {
    harness.answer = () => ({ json: { message: 'OTP sent', data: { otp: 4821 } } });
    await harness.container.read(loginProvider.notifier).vendorLogin('9876543210');
    const state = harness.container.read(loginProvider);
    expect(state.data).toBeInstanceOf(LoginModel);
    expect(state.data?.message).toBe('OTP sent');
  });

  // Stopping and clearing run in the same callback ahead of the repo call, so a rejection from
  // either one skips the request. The error is not a RequestFailure, hence the number text.
  it.each([
    ['the watcher cannot be stopped', () => harness.stopWatcher.mockRejectedValue(new Error('no service'))],
    ['the session cannot be cleared', () => harness.backend.failWith('remove')],
  ])('sends nothing and asks to check the number when %s', async (_case, breakIt) => {
    // The table holds functions so that the fault is set up inside the running test, before the
    // notifier is called.
    breakIt();
    await harness.container.read(loginProvider.notifier).vendorLogin('9876543210');
    expect(harness.container.read(loginProvider).error).toBe('Please check your number');
    expect(harness.sent).toHaveLength(0);
  });
});

describe('VerifyNotifier', () => {
  it('sends its arguments in the request order and ends loaded', async () => {
    harness.answer = () => ({ json: { message: 'OTP verified', data: { access: { token: 't' } } } });
    // The notifier takes login type, user type, code, mobile, API type, while the repo takes API
    // type, mobile, code, login type, user type. All five are strings, so the compiler would not
    // notice two of them swapped; the field check below does.
    await harness.container
      .read(verifyProvider.notifier)
      .verify('signup', 'Vendor', '1234', '9876543210', 'check');
    // The slice leaves out the push token field that follows. "signup" is sent as type "1".
    expect(harness.sent[0]?.fields.slice(0, 5)).toEqual([
      ['mobile', '9876543210'],
      ['user_type', 'Vendor'],
      ['otp', '1234'],
      ['type', '1'],
      ['apitype', 'check'],
    ]);
    // The first data is the loaded state's value, the second the record's own data field.
    expect(harness.container.read(verifyProvider).data?.data?.access?.token).toBe('t');
  });

  // VerifyNotifier gives ApiCall no message function, so being offline reads "No internet
  // connection" here, not the login wording. In the last row the code 1 is readable, but a list in
  // place of the user fails the whole answer.
  it.each<[string, FakeAnswer, string]>([
    ['401', { status: 401, json: { message: 'Unauthenticated.' } }, 'Unauthorised Request'],
    ['no network', 'offline', 'No internet connection'],
    ['a wrong code', { status: 400, json: { message: 'Invalid OTP' } }, 'Invalid OTP'],
    ['a 422 with a message', { status: 422, json: { message: 'OTP expired' } }, 'OTP expired'],
    ['an answer without data', { status: 500, body: '' }, 'Internal Server Error'],
    [
      'an answer that breaks the records',
      { json: { data: { otp: 1, user: [] } } },
      'Unable to process the data',
    ],
  ])('answered with %s ends in %j and leaves the stored session alone', async (_case, reply, text) => {
    await storeSession();
    harness.answer = () => reply;
    await harness.container
      .read(verifyProvider.notifier)
      .verify('login', 'Vendor', '1234', '9876543210', 'check');
    expect(harness.container.read(verifyProvider).error).toBe(text);
    // Unlike vendorLogin, verify never clears the session, so the stored token must survive every
    // failure in the table, the 401 too.
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-1');
  });
});

describe('tokenNotifier', () => {
  it('sends the position as decimal texts, a whole number with ".0"', async () => {
    // 77 has no fraction in JavaScript, so a plain String(77) would send "77"; realText makes it
    // "77.0".
    await harness.container.read(tokenNotifierProvider.notifier).token(12.9716, 77);
    expect(harness.sent[0]?.path).toBe('/update-vendor-addlatlong');
    expect(harness.sent[0]?.fields).toEqual([
      ['device_key', 'os-1'],
      ['lat', '12.9716'],
      ['long', '77.0'],
    ]);
    // The value is the notifier's own constant; nothing from the server's answer is passed on.
    expect(harness.container.read(tokenNotifierProvider).data).toBe('Success');
  });

  it('ends in the error text when the request fails', async () => {
    harness.answer = () => 'offline';
    // A negative value and zero cover the remaining text forms: the sign is kept, and 0 still gets
    // its ".0".
    await harness.container.read(tokenNotifierProvider.notifier).token(-0.5, 0);
    expect(harness.sent[0]?.fields.slice(1)).toEqual([
      ['lat', '-0.5'],
      ['long', '0.0'],
    ]);
    expect(harness.container.read(tokenNotifierProvider).error).toBe('No internet connection');
  });

  it('a sign-in in flight when the device key arrives keeps its answer; the next one sends the new key', async () => {
    const subscription = harness.container.listen(loginProvider, () => {});
    let answer: (value: FakeAnswer) => void = () => {};
    harness.answer = () => new Promise((resolve) => (answer = resolve));
    const sending = harness.container.read(loginProvider.notifier).vendorLogin('9876543210');
    await vi.waitFor(() => expect(harness.sent).toHaveLength(1));
    harness.container.read(onesignalDeviceIDProvider.notifier).state = 'os-2';
    answer({ json: { status: true, message: 'OTP sent successfully', data: { otp: 1234 } } });
    await sending;
    expect(harness.container.read(loginProvider).kind).toBe('loaded');

    harness.answer = () => 'offline';
    await harness.container.read(loginProvider.notifier).vendorLogin('9876543210');
    expect(harness.sent.map((request) => request.fields.find(([name]) => name === 'device_key'))).toEqual([
      ['device_key', 'os-1'],
      ['device_key', 'os-2'],
    ]);
    subscription.close();
  });

  it.each<[string, ProviderBase<ApiState<unknown>>, ProviderBase<unknown>, () => Promise<void>]>([
    [
      'tokenNotifierProvider',
      tokenNotifierProvider,
      tokenNotifierProvider.notifier,
      () => harness.container.read(tokenNotifierProvider.notifier).token(1, 2),
    ],
  ])('%s is rebuilt, fresh, when the device key changes', async (_name, watched, notifier, send) => {
    const subscription = harness.container.listen(watched, () => {});
    const first = harness.container.read(notifier);
    harness.answer = () => 'offline';
    await send();
    expect(harness.container.read(watched).kind).toBe('error');
    harness.container.read(onesignalDeviceIDProvider.notifier).state = 'os-2';
    expect(harness.container.read(notifier)).not.toBe(first);
    expect(harness.container.read(watched).kind).toBe('initial');
    await send();
    expect(harness.sent.map((request) => request.fields.find(([name]) => name === 'device_key'))).toEqual([
      ['device_key', 'os-1'],
      ['device_key', 'os-2'],
    ]);
    subscription.close();
  });
});

describe('RegistrationVendorNotifier', () => {
  it('submits the form unchanged and ends loaded with the answer', async () => {
    harness.answer = () => ({ json: { message: 'Registered', data: { otp: '4821' } } });
    const form = new MultipartForm().addField('mobile', '9876543210').addField('password', 'x');
    await harness.container.read(registrationvendorProvider.notifier).vendoRegister(form);
    expect(harness.sent[0]?.fields).toEqual(form.fields);
    const state = harness.container.read(registrationvendorProvider);
    expect(state.data).toBeInstanceOf(RegisterModel);
    // The answer carried the code as the text "4821"; the record turns it into a number.
    expect(state.data?.data?.otp).toBe(4821);
  });

  // A 200 that refuses, or holds no registration, registered nothing: the wizard must not move on.
  it.each<[string, unknown, string]>([
    [
      'status false with a message',
      { status: false, message: 'Signups are closed in your area.' },
      'Signups are closed in your area.',
    ],
    ['status false without a message', { status: false }, 'Unable to process the data'],
    [
      'status 0 and the data of a success',
      { status: 0, message: 'Try later', data: { otp: 1 } },
      'Try later',
    ],
    ['a message but no registration', { message: 'Queued' }, 'Queued'],
    ['an empty object', {}, 'Unable to process the data'],
  ])('ends a 200 with %s in error, with its message', async (_what, json, message) => {
    harness.answer = () => ({ json });
    await harness.container.read(registrationvendorProvider.notifier).vendoRegister(new MultipartForm());
    const state = harness.container.read(registrationvendorProvider);
    expect(state.kind).toBe('error');
    expect(state.error).toBe(message);
  });

  it('ends in the server message for a number already registered', async () => {
    harness.answer = () => ({ status: 422, json: { message: 'The mobile has already been taken.' } });
    // An empty form is enough, as the fake answer does not depend on the fields.
    await harness.container.read(registrationvendorProvider.notifier).vendoRegister(new MultipartForm());
    expect(harness.container.read(registrationvendorProvider).error).toBe(
      'The mobile has already been taken.',
    );
  });
});
