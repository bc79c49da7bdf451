// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../testing/test-backend';
import { DEMO_MOBILE, DEMO_OTP } from '../seed/index';

const backend = useTestBackend({ token: null });

/**
 * Mixes text parts and files as the app's form does: `gstImg` is an image that was not picked and
 * travels as an empty text. The order of the parts matters, because the first test compares the
 * stored list in sequence.
 */
function signUpForm(mobile: string): FormData {
  const form = new FormData();
  for (const [name, value] of [
    ['gstImg', ''],
    ['first_name', 'Ravi'],
    ['last_name', 'Kumar'],
    ['mobile', mobile],
    ['password', '123456'],
    ['city', 'Mumbai'],
  ])
    form.append(name ?? '', value ?? '');
  form.append('panImg', new Blob([new Uint8Array(4)], { type: 'image/png' }), '1000.png');
  form.append('aadharImg', new Blob([new Uint8Array(6)], { type: 'image/jpeg' }), '1001.jpg');
  return form;
}

/**
 * No content type is set, since `fetch` derives it from the form together with the multipart
 * boundary.
 */
async function post(path: string, form: FormData) {
  const response = await fetch(`${backend.url}/api${path}`, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the registration route', () => {
  it('keeps the form with its files, without the password, and the new shop then signs in', async () => {
    const answer = await post('/vendor-signup', signUpForm('9123456780'));
    expect(answer).toMatchObject({ status: 200, body: { status: true } });
    const [registration] = backend.state.db.vendorSignup.registrations;
    // New ids are the highest known id plus one, so 2 shows that the highest seeded vendor id is
    // 1.
    expect(registration?.vendorId).toBe(2);
    // `password` is absent although it was sent. The files are kept as name, type and byte size,
    // the sizes matching the 4 and 6 byte blobs above.
    expect(registration?.fields).toEqual([
      { name: 'gstImg', value: '' },
      { name: 'first_name', value: 'Ravi' },
      { name: 'last_name', value: 'Kumar' },
      { name: 'mobile', value: '9123456780' },
      { name: 'city', value: 'Mumbai' },
      { name: 'panImg', file: { name: '1000.png', type: 'image/png', size: 4 } },
      { name: 'aadharImg', file: { name: '1001.jpg', type: 'image/jpeg', size: 6 } },
    ]);

    // Uses the number just registered, so the token in the answer proves that the new vendor can
    // be found by the sign-in route.
    const check = new FormData();
    for (const [name, value] of Object.entries({
      mobile: '9123456780',
      otp: DEMO_OTP,
      type: '1',
      apitype: 'check',
    }))
      check.append(name, value);
    const verified = await post('/otp-verify', check);
    expect(verified.status).toBe(200);
    expect(JSON.stringify(verified.body)).toContain('"token"');
  });

  it('refuses a number already registered in the words the app looks for, keeping nothing', async () => {
    expect(await post('/vendor-signup', signUpForm(DEMO_MOBILE))).toEqual({
      status: 422,
      body: { status: false, message: 'The mobile has already been taken.' },
    });
    // The duplicate check returns before anything is stored. The empty list also relies on state
    // being fresh for this test, as the one before it keeps a registration.
    expect(backend.state.db.vendorSignup.registrations).toEqual([]);
  });
});
