// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import { LoginModel, RegisterModel } from '@/features/session/records';
import { useTestBackend } from '../testing/test-backend';
import { DEMO_MOBILE, DEMO_OTP } from '../seed/index';

const backend = useTestBackend({ token: null });

interface Answer {
  status: number;
  body: JsonObject;
}

/**
 * Sends the fields as multipart. No content type is set here, because fetch has to write it itself
 * together with the form boundary.
 */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${backend.url}/api${path}`, {
    method: 'POST',
    body: form,
    headers: { Accept: 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
  });
  return { status: response.status, body: decodeJson(await response.text()) as JsonObject };
}

/**
 * The password can be anything but must be present: the route requires the field and never
 * compares it.
 */
const login = (mobile: string) =>
  post('/admin/login', {
    mobile,
    password: 'any',
    device_key: 'os-1',
    device_type: 'android',
    fcm_key: '',
  });

/**
 * `apitype` "check" compares the code and issues a token, while "resend" only answers with the
 * code. `type` "1" also marks the number as verified, so the default "2" leaves that mark alone.
 */
const verify = (mobile: string, otp: string, apitype = 'check', type = '2') =>
  post('/otp-verify', { mobile, user_type: 'Vendor', otp, type, apitype, fcm_key: '' });

/**
 * Goes straight to the check without a login first, which works because the code is fixed and the
 * route keeps no record of having sent it. Each call issues a fresh token.
 */
async function signIn(): Promise<string> {
  const answer = await verify(DEMO_MOBILE, DEMO_OTP);
  const token = LoginModel.fromMap(answer.body).data?.access?.token;
  expect(token).toBeTruthy();
  return token ?? '';
}

describe('the sign-in routes', () => {
  it('send the demo vendor its code and sign it in with that code, in answers the app reads', async () => {
    const sent = await login(DEMO_MOBILE);
    expect(sent.status).toBe(200);
    // The answer carries the code as a number while the seed holds it as text, so the expected
    // value is converted the same way.
    expect(LoginModel.fromMap(sent.body).data?.otp).toBe(Number(DEMO_OTP));

    const verified = await verify(DEMO_MOBILE, DEMO_OTP);
    expect(verified.status).toBe(200);
    const model = LoginModel.fromMap(verified.body);
    expect(model.data?.access?.authType).toBe('Bearer');
    // The expiry is the ISO text cut to 19 characters with the T replaced, so
    // 2025-03-05T04:30:00.000Z would read 2025-03-05 04:30:00.
    expect(model.data?.access?.expiresAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(model.data?.user?.mobile).toBe(DEMO_MOBILE);
    const user = (verified.body.data as JsonObject).user as JsonObject;
    // Comparing the key lists checks their order too: the route must send exactly the fields that
    // the app's `toMap` writes, in the same sequence.
    expect(Object.keys(user)).toEqual(Object.keys(model.data?.user?.toMap() ?? {}));
  });

  // Each row holds a function, so its request is sent when the case runs and not while the table
  // is being built. The unknown api type comes with the right code, which shows that it is refused
  // for the type alone.
  it.each([
    ['a wrong code', () => verify(DEMO_MOBILE, '0000'), 400, 'Invalid OTP'],
    ['an unknown number', () => login('1111111111'), 422, 'This mobile number is not registered with us.'],
    ['no number', () => login(''), 422, 'The mobile field is required.'],
    [
      'a check for an unknown number',
      () => verify('1111111111', DEMO_OTP),
      422,
      'This mobile number is not registered with us.',
    ],
    [
      'an unknown api type',
      () => verify(DEMO_MOBILE, DEMO_OTP, 'other'),
      422,
      'The selected apitype is invalid.',
    ],
  ])('answer %s with a server message', async (_case, send, status, message) => {
    const answer = await send();
    expect(answer).toEqual({ status, body: { status: false, message } });
  });

  // The resend branch returns before the code is compared, so an empty code passes. It issues no
  // token either, which is why `access` is null.
  it('resends a code without checking the typed one', async () => {
    const answer = await verify(DEMO_MOBILE, '', 'resend');
    expect(answer.status).toBe(200);
    expect(LoginModel.fromMap(answer.body).data?.access).toBeNull();
  });

  it('take the position and the sign-out only with a token it issued, and revoke the token', async () => {
    const token = await signIn();
    const fields = { device_key: 'os-2', lat: '12.9716', long: '77.0' };
    expect((await post('/update-vendor-addlatlong', fields)).status).toBe(401);
    expect((await post('/update-vendor-addlatlong', fields, token)).status).toBe(200);
    // The position and the device key are written onto the vendor's own record in the shared
    // state.
    expect(backend.state.db.session.vendors[0]).toMatchObject({
      device_key: 'os-2',
      lat: '12.9716',
      long: '77.0',
    });

    expect((await post('/admin/logout', { device_key: 'os-2' }, token)).status).toBe(200);
    // Signing out deletes the token's entry, so the same token is unknown on the second try.
    expect((await post('/admin/logout', { device_key: 'os-2' }, token)).status).toBe(401);
    expect((await post('/update-vendor-addlatlong', fields, token)).status).toBe(401);
  });
});

describe('the sign-up route', () => {
  const signUp = (mobile: string) =>
    post('/vendor-signup', { first_name: 'Ravi', last_name: 'Kumar', mobile, password: 'x', fcm_key: '' });

  it('registers a new shop awaiting approval, which then signs in with the code and is verified', async () => {
    const answer = await signUp('9123456780');
    expect(answer.status).toBe(200);
    const model = RegisterModel.fromMap(answer.body);
    expect(model.data?.user).toMatchObject({ name: 'Ravi Kumar', isActive: 0, mobileVerifiedAt: null });
    expect(model.data?.otp).toBe(Number(DEMO_OTP));

    // Type "1" makes this check fill in the verification time, which was null after the sign-up.
    const verified = LoginModel.fromMap((await verify('9123456780', DEMO_OTP, 'check', '1')).body);
    expect(verified.data?.access?.token).toBeTruthy();
    expect(verified.data?.user?.mobileVerifiedAt).not.toBeNull();
    // The shop is still not active at this point; the login looks only for a registered number, so
    // it answers 200.
    expect((await login('9123456780')).status).toBe(200);
  });

  it.each([
    ['a number already registered', DEMO_MOBILE, 'The mobile has already been taken.'],
    ['a short number', '98765', 'The mobile must be 10 digits.'],
  ])('refuses %s', async (_case, mobile, message) => {
    expect(await signUp(mobile)).toEqual({ status: 422, body: { status: false, message } });
  });
});
