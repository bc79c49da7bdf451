import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartForm, RequestFailure, RequestOptions, type RequestFailureKind } from '@/core/api';
import type { ApiState } from '@/core/api-state';
import { isVendorLoggedIn, persistLoginRole } from '@/core/session';
import { onesignalDeviceIDProvider } from '@/app/cells';
import { VendorBackgroundOrderService } from '@/features/intake';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests, type MemoryStorageBackend } from '@/platform/storage/fake';
import { ProviderContainer } from '@/state/container';
import type { ProviderBase } from '@/state/provider';
import { LoginModel, RegisterModel } from './records';
import { loginErrorText } from './notifiers';
import {
  logOutProvider,
  loginProvider,
  registrationvendorProvider,
  tokenNotifierProvider,
  verifyProvider,
} from './state';
import { stubFetch, type FakeAnswer, type SentRequest } from './testing/fake-fetch';

// The notifiers through their providers, over the shared client, with the network and the
// watcher faked and the device stores in memory.

let backend: MemoryStorageBackend;
let container: ProviderContainer;
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
let sent: SentRequest[];
let stopWatcher: ReturnType<typeof vi.fn<() => Promise<void>>>;

async function storeSession(): Promise<void> {
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'tok-1', expires_at: '2030-01-01' });
  await getBox(BoxNames.user).putAll({ id: 7, name: 'Asha' });
  await getBox(BoxNames.appSettings).putAll({ token: 'tok-1', userType: 'Vendor' });
  await persistLoginRole();
}

function sessionCleared(): boolean {
  return getBox(BoxNames.auth).toMap().token === undefined && getBox(BoxNames.user).toMap().id === undefined;
}

/** Waits until the provider's state leaves `loading`. */
async function settled<T>(read: () => ApiState<T>): Promise<ApiState<T>> {
  await vi.waitFor(() => expect(read().kind).not.toBe('loading'));
  return read();
}

beforeEach(async () => {
  backend = useMemoryStorageForTests();
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  answer = () => ({ json: { status: true, message: 'ok' } });
  sent = stubFetch((request) => answer(request));
  stopWatcher = vi.fn(() => Promise.resolve());
  vi.spyOn(VendorBackgroundOrderService, 'stop').mockImplementation(() => stopWatcher());
  container = new ProviderContainer();
  container.read(onesignalDeviceIDProvider.notifier).state = 'os-1';
});

afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

const options = new RequestOptions({
  method: 'POST',
  baseUrl: 'https://api.ravelle.test/api',
  path: '/admin/login',
  headers: {},
  connectTimeoutMs: 0,
  receiveTimeoutMs: 0,
});

describe('the login texts', () => {
  it.each<[RequestFailureKind, string]>([
    ['connectionTimeout', 'Please check your internet connection'],
    ['receiveTimeout', 'Please check your internet connection'],
    ['connectionError', 'Please check your internet connection'],
    ['sendTimeout', 'Please check your number'],
    ['cancel', 'Please check your number'],
    ['badCertificate', 'Please check your number'],
    ['unknown', 'Please check your number'],
  ])('a failure of the kind %s gives %j', (kind, text) => {
    expect(loginErrorText(new RequestFailure(kind, options, null, null, ''))).toBe(text);
  });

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
    answer = () => reply;
    await container.read(loginProvider.notifier).vendorLogin('9876543210');
    expect(container.read(loginProvider).error).toBe(text);
  });
});

describe('LoginNotifier', () => {
  it('stops the watcher and clears the stored session before it sends the number, also when the request fails', async () => {
    await storeSession();
    const seenWhenSent: boolean[] = [];
    answer = () => {
      seenWhenSent.push(stopWatcher.mock.calls.length === 1 && sessionCleared());
      return 'offline';
    };
    const notifier = container.read(loginProvider.notifier);
    const running = notifier.vendorLogin('9876543210');
    expect(container.read(loginProvider).kind).toBe('loading');
    await running;
    expect(seenWhenSent).toEqual([true]);
    expect(await isVendorLoggedIn()).toBe(false);
    expect(sent[0]?.fields).toContainEqual(['device_key', 'os-1']);
  });

  it('ends loaded with the answer', async () => {
    answer = () => ({ json: { message: 'OTP sent', data: { otp: 4821 } } });
    await container.read(loginProvider.notifier).vendorLogin('9876543210');
    const state = container.read(loginProvider);
    expect(state.data).toBeInstanceOf(LoginModel);
    expect(state.data?.message).toBe('OTP sent');
  });

  it.each([
    ['the watcher cannot be stopped', () => stopWatcher.mockRejectedValue(new Error('no service'))],
    ['the session cannot be cleared', () => backend.failWith('remove')],
  ])('sends nothing and asks to check the number when %s', async (_case, breakIt) => {
    breakIt();
    await container.read(loginProvider.notifier).vendorLogin('9876543210');
    expect(container.read(loginProvider).error).toBe('Please check your number');
    expect(sent).toHaveLength(0);
  });
});

describe('VerifyNotifier', () => {
  it('sends its arguments in the request order and ends loaded', async () => {
    answer = () => ({ json: { message: 'OTP verified', data: { access: { token: 't' } } } });
    await container.read(verifyProvider.notifier).verify('signup', 'Vendor', '1234', '9876543210', 'check');
    expect(sent[0]?.fields.slice(0, 5)).toEqual([
      ['mobile', '9876543210'],
      ['user_type', 'Vendor'],
      ['otp', '1234'],
      ['type', '1'],
      ['apitype', 'check'],
    ]);
    expect(container.read(verifyProvider).data?.data?.access?.token).toBe('t');
  });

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
    answer = () => reply;
    await container.read(verifyProvider.notifier).verify('login', 'Vendor', '1234', '9876543210', 'check');
    expect(container.read(verifyProvider).error).toBe(text);
    expect(getBox(BoxNames.auth).get('token')).toBe('tok-1');
  });
});

describe('LogoutNotifier', () => {
  it('signs out when its provider is refreshed, naming the session that ends', async () => {
    await storeSession();
    expect(container.refresh(logOutProvider).kind).toBe('loading');
    expect((await settled(() => container.read(logOutProvider))).data).toBe('Success');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('/api/admin/logout');
    expect(sent[0]?.fields).toEqual([['device_key', 'os-1']]);
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer tok-1');
    expect(sessionCleared()).toBe(true);
    expect(await isVendorLoggedIn()).toBe(false);
    expect(stopWatcher).toHaveBeenCalledTimes(1);
  });

  it('clears the session without waiting for the answer', async () => {
    await storeSession();
    let reply: (value: FakeAnswer) => void = () => {};
    answer = () => new Promise<FakeAnswer>((resolve) => (reply = resolve));
    container.refresh(logOutProvider);
    await vi.waitFor(async () => expect(await isVendorLoggedIn()).toBe(false));
    expect(sessionCleared()).toBe(true);
    expect(stopWatcher).toHaveBeenCalled();
    expect(container.read(logOutProvider).kind).toBe('loading');
    reply({ json: {} });
    expect((await settled(() => container.read(logOutProvider))).data).toBe('Success');
  });

  it.each<[string, FakeAnswer, string]>([
    ['no network', 'offline', 'No internet connection'],
    ['a server error', { status: 500, json: { message: 'Server down' } }, 'Server down'],
  ])('leaves the session cleared when the request fails with %s', async (_case, reply, text) => {
    await storeSession();
    answer = () => reply;
    stopWatcher.mockRejectedValue(new Error('not running'));
    container.refresh(logOutProvider);
    expect((await settled(() => container.read(logOutProvider))).error).toBe(text);
    expect(sessionCleared()).toBe(true);
    expect(await isVendorLoggedIn()).toBe(false);
  });

  it('sends no Authorization when no session is stored, and one request per refresh', async () => {
    container.refresh(logOutProvider);
    await settled(() => container.read(logOutProvider));
    container.refresh(logOutProvider);
    await settled(() => container.read(logOutProvider));
    expect(sent.map((request) => request.path)).toEqual(['/api/admin/logout', '/api/admin/logout']);
    expect(sent.some((request) => request.headers.has('authorization'))).toBe(false);
  });

  it('is not run again by a new device key while nothing watches it', async () => {
    container.refresh(logOutProvider);
    await settled(() => container.read(logOutProvider));
    container.read(onesignalDeviceIDProvider.notifier).state = 'os-2';
    await container.pump();
    expect(sent).toHaveLength(1);
    container.refresh(logOutProvider);
    await settled(() => container.read(logOutProvider));
    expect(sent[1]?.fields).toEqual([['device_key', 'os-2']]);
  });
});

describe('tokenNotifier', () => {
  it('sends the position as decimal texts, a whole number with ".0"', async () => {
    await container.read(tokenNotifierProvider.notifier).token(12.9716, 77);
    expect(sent[0]?.path).toBe('/api/update-vendor-addlatlong');
    expect(sent[0]?.fields).toEqual([
      ['device_key', 'os-1'],
      ['lat', '12.9716'],
      ['long', '77.0'],
    ]);
    expect(container.read(tokenNotifierProvider).data).toBe('Success');
  });

  it('ends in the error text when the request fails', async () => {
    answer = () => 'offline';
    await container.read(tokenNotifierProvider.notifier).token(-0.5, 0);
    expect(sent[0]?.fields.slice(1)).toEqual([
      ['lat', '-0.5'],
      ['long', '0.0'],
    ]);
    expect(container.read(tokenNotifierProvider).error).toBe('No internet connection');
  });

  it.each<[string, ProviderBase<ApiState<unknown>>, ProviderBase<unknown>, () => Promise<void>]>([
    [
      'loginProvider',
      loginProvider,
      loginProvider.notifier,
      () => container.read(loginProvider.notifier).vendorLogin('9876543210'),
    ],
    [
      'tokenNotifierProvider',
      tokenNotifierProvider,
      tokenNotifierProvider.notifier,
      () => container.read(tokenNotifierProvider.notifier).token(1, 2),
    ],
  ])('%s is rebuilt, fresh, when the device key changes', async (_name, watched, notifier, send) => {
    const subscription = container.listen(watched, () => {});
    const first = container.read(notifier);
    answer = () => 'offline';
    await send();
    expect(container.read(watched).kind).toBe('error');
    container.read(onesignalDeviceIDProvider.notifier).state = 'os-2';
    expect(container.read(notifier)).not.toBe(first);
    expect(container.read(watched).kind).toBe('initial');
    await send();
    expect(sent.map((request) => request.fields.find(([name]) => name === 'device_key'))).toEqual([
      ['device_key', 'os-1'],
      ['device_key', 'os-2'],
    ]);
    subscription.close();
  });
});

describe('RegistrationVendorNotifier', () => {
  it('submits the form unchanged and ends loaded with the answer', async () => {
    answer = () => ({ json: { message: 'Registered', data: { otp: '4821' } } });
    const form = new MultipartForm().addField('mobile', '9876543210').addField('password', 'x');
    await container.read(registrationvendorProvider.notifier).vendoRegister(form);
    expect(sent[0]?.fields).toEqual(form.fields);
    const state = container.read(registrationvendorProvider);
    expect(state.data).toBeInstanceOf(RegisterModel);
    expect(state.data?.data?.otp).toBe(4821);
  });

  it('ends in the server message for a number already registered', async () => {
    answer = () => ({ status: 422, json: { message: 'The mobile has already been taken.' } });
    await container.read(registrationvendorProvider.notifier).vendoRegister(new MultipartForm());
    expect(container.read(registrationvendorProvider).error).toBe('The mobile has already been taken.');
  });
});
