/*
 * The tests send each AuthRepo call through a real ApiClient to a fake backend, then compare the
 * path, the exact form fields and the way the answer is read. The answer variable is what the
 * backend replies with, and sent is its list of received requests; both are renewed before each
 * test. The push token and the password setting are module-wide values that the repo reads, so
 * they are put back after each test. Sign-in answers must be JSON objects, while the log-out and
 * position calls accept any 2xx body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, MultipartForm, RequestFailure } from '@/core/api';
import { FakeBackend, type FakeAnswer, type FakeRequest } from '@/core/api/testing';
import { settings } from '@/core/config';
import { JsonTypeError } from '@/core/json';
import { deviceToken } from '@/core/push/device-token';
import { ProviderContainer } from '@/state/container';
import { LoginModel, RegisterModel } from './records';
import { AuthRepo, authRepoProvider } from './repo';

// A client of its own, without the shared client's interceptor: these tests are about the forms.
function repo(): AuthRepo {
  return new AuthRepo(
    new ApiClient({
      baseUrl: 'https://api.ravelle.test/api',
      connectTimeoutMs: 0,
      receiveTimeoutMs: 0,
      headers: { Accept: 'application/json' },
    }),
  );
}

let answer: FakeAnswer = { json: { message: 'ok' } };
let sent: FakeRequest[];
/**
 * The cast opens the shared settings object for writing; it is no copy, so a change is seen by
 * whatever else reads the setting.
 */
const passwords = settings as { loginPassword: string };
/**
 * Taken when the module loads, before any test can change the setting, so afterEach has the real
 * value to put back.
 */
const defaultPassword = settings.loginPassword;

beforeEach(() => {
  answer = { json: { message: 'ok' } };
  const api = new FakeBackend().install();
  // The function looks up answer at the time of each request, so a test may assign a new one after
  // the backend is installed.
  api.otherwise = () => answer;
  // This is the backend's own list, not a copy, so it fills as requests arrive. A new backend each
  // time means it starts empty, which only() relies on.
  sent = api.requests;
  deviceToken.value = '';
});

// Runs after a failed test as well, so a changed password or push token cannot reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  passwords.loginPassword = defaultPassword;
  deviceToken.value = '';
});

function only(): FakeRequest {
  expect(sent).toHaveLength(1);
  // The length check above means nothing to the type checker, so the cast tells it that the
  // element exists.
  return sent[0] as FakeRequest;
}

describe('AuthRepo forms', () => {
  it('sends the number with the fixed password setting, the device key and an empty push token while none is known', async () => {
    // Set before the repo is built. Finding this value in the form shows that the password is
    // taken from the setting afterwards, not fixed when the module loads.
    passwords.loginPassword = '24681357';
    await repo().vendorLogin('9876543210', '');
    const request = only();
    expect([request.method, request.path]).toEqual(['POST', '/admin/login']);
    // The whole list is compared, so order counts, and empty values must be sent as empty fields,
    // not left out.
    expect(request.fields).toEqual([
      ['mobile', '9876543210'],
      ['password', '24681357'],
      ['device_key', ''],
      ['device_type', 'android'],
      ['fcm_key', ''],
    ]);
  });

  it('sends the known push token and device key with a login', async () => {
    deviceToken.value = 'push-token-1';
    await repo().vendorLogin('9876543210', 'onesignal-1');
    expect(only().fields).toContainEqual(['device_key', 'onesignal-1']);
    expect(only().fields).toContainEqual(['fcm_key', 'push-token-1']);
  });

  // Only the exact text "signup" gives "1". Another letter case, a trailing blank or an empty text
  // all count as a login and give "2".
  it.each([
    ['signup', '1'],
    ['login', '2'],
    ['SIGNUP', '2'],
    ['signup ', '2'],
    ['', '2'],
  ])('verify with the login type %j sends type %s', async (loginType, type) => {
    deviceToken.value = 'push-token-2';
    await repo().verify('check', '9876543210', '1234', loginType, 'Vendor');
    expect(only().path).toBe('/otp-verify');
    // The form has its own order, different from the argument order, and it carries the push token
    // but no device key.
    expect(only().fields).toEqual([
      ['mobile', '9876543210'],
      ['user_type', 'Vendor'],
      ['otp', '1234'],
      ['type', type],
      ['apitype', 'check'],
      ['fcm_key', 'push-token-2'],
    ]);
  });

  it('sends a resend with the code field as typed, even empty', async () => {
    await repo().verify('resend', '9876543210', '', 'login', 'Vendor');
    expect(only().fields).toContainEqual(['otp', '']);
    expect(only().fields).toContainEqual(['apitype', 'resend']);
  });

  it('sends the log-out with the device key', async () => {
    await repo().logout('onesignal-1');
    expect(only().path).toBe('/admin/logout');
    expect(only().fields).toEqual([['device_key', 'onesignal-1']]);
  });

  it('reports the device key and the position texts', async () => {
    // The repo takes the position as finished text and passes it on; turning 77 into "77.0" is the
    // notifier's work.
    await repo().vendorTokenUpdate('onesignal-1', '12.9716', '77.0');
    expect(only().path).toBe('/update-vendor-addlatlong');
    expect(only().fields).toEqual([
      ['device_key', 'onesignal-1'],
      ['lat', '12.9716'],
      ['long', '77.0'],
    ]);
  });

  it('sends the sign-up form as the caller built it, adding nothing', async () => {
    answer = { json: { message: 'Registered', data: { otp: 4821 } } };
    // The form already has an fcm_key, left empty on purpose: if the repo added its own, a fourth
    // field would show up in the comparison below.
    const form = new MultipartForm()
      .addField('first_name', 'Asha')
      .addField('mobile', '9876543210')
      .addFile('panImg', { file: new Blob(['x'], { type: 'image/png' }), filename: '1.png' })
      .addField('fcm_key', '');
    const model = await repo().vendorregister(form);
    expect(model).toBeInstanceOf(RegisterModel);
    expect(only().path).toBe('/vendor-signup');
    expect(only().fields).toEqual([
      ['first_name', 'Asha'],
      ['mobile', '9876543210'],
      ['fcm_key', ''],
    ]);
    // Files are listed by field name, so this is "panImg" and not the file name "1.png".
    expect(only().files).toEqual(['panImg']);
  });
});

describe('AuthRepo answers', () => {
  it('reads a sign-in answer as a LoginModel', async () => {
    answer = { json: { message: 'OTP sent', data: { otp: '4821' } } };
    const model = await repo().vendorLogin('9876543210', '');
    expect(model).toBeInstanceOf(LoginModel);
    expect(model.data?.otp).toBe(4821);
  });

  // The request itself succeeded, so the failure is a JsonTypeError and not a RequestFailure.
  // Callers that look for a server message, as loginErrorText does, find none in it.
  it.each<[string, FakeAnswer]>([
    ['a JSON list', { json: [{ message: 'ok' }] }],
    ['plain text', { body: 'OTP sent', contentType: 'text/plain' }],
    ['a JSON text', { json: 'OTP sent' }],
  ])('fails a 2xx sign-in answer that is %s with a type error', async (_case, reply) => {
    answer = reply;
    await expect(repo().vendorLogin('9876543210', '')).rejects.toThrow(JsonTypeError);
    await expect(repo().verify('check', '9876543210', '1234', 'login', 'Vendor')).rejects.toThrow(
      JsonTypeError,
    );
  });

  // These two calls have no result, so bodies that would fail a sign-in, even an empty one, must
  // not make them reject.
  it.each<[string, FakeAnswer]>([
    ['no body', { body: '' }],
    ['a list', { json: [] }],
    ['plain text', { body: 'bye', contentType: 'text/plain' }],
  ])('completes a log-out and a position report answered 2xx with %s', async (_case, reply) => {
    answer = reply;
    await expect(repo().logout('k')).resolves.toBeUndefined();
    await expect(repo().vendorTokenUpdate('k', '1.0', '2.0')).resolves.toBeUndefined();
  });

  it('lets an error answer reach the caller as the client failure', async () => {
    answer = { status: 422, json: { message: 'The selected mobile is invalid.' } };
    // The catch turns the rejection into a value so that two things can be checked on it. Had the
    // call succeeded, failure would be a LoginModel and the class check would fail.
    const failure = await repo()
      .vendorLogin('1111111111', '')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).response?.status).toBe(422);
  });
});

it('authRepoProvider builds one AuthRepo and keeps it', async () => {
  const container = new ProviderContainer();
  const first = container.read(authRepoProvider);
  expect(first).toBeInstanceOf(AuthRepo);
  // Nothing listens to the provider here, so getting the same instance after the pump shows that
  // it is kept without a listener.
  await container.pump();
  expect(container.read(authRepoProvider)).toBe(first);
});
