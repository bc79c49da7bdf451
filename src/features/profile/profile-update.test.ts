import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { ProviderContainer } from '@/state';
import { buildProfileUpdateForm } from './profile-update-form';
import { update, type ProfileUpdateDependencies } from './profile-update';
import { vendorProfileUpdateProvider } from './state';
import { updateInput } from './testing/update-input';

// Vitest hoists this call above the imports, so the modules under test load the replaced
// `@/core/api` as well.
vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that `update`
 * leaves unawaited move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let api: FakeBackend;
let container: ProviderContainer;
let events: string[];
let toasts: string[];

function deps(): ProfileUpdateDependencies {
  return {
    container,
    // The push runs synchronously inside the call, so `events` holds the order in which the writes
    // are issued.
    setValue: async (key) => {
      events.push(key);
    },
    // The pause between the two events exposes a missing await: without it, "pincode" would land
    // between "sync Bengaluru" and "synced".
    syncCity: async (city) => {
      events.push(`sync ${city}`);
      await settle();
      events.push('synced');
    },
    location: () => ({ latitude: '12.97', longitude: '77.64' }),
    toast: (message) => toasts.push(message),
    now: () => 1700000000000,
  };
}

beforeEach(() => {
  api = new FakeBackend().install();
  container = new ProviderContainer();
  events = [];
  toasts = [];
});
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

describe('update', () => {
  // The first call stops at the form validation, before the ordered checks, and so without a
  // toast. The second passes validation and stops at the gender check, which accounts for the
  // single toast.
  it('sends and writes nothing when the form or a check fails', async () => {
    await update(updateInput(), () => false, deps());
    await update(updateInput({ gender: '' }), () => true, deps());
    await settle();
    expect(toasts).toEqual(['Select Gender']);
    expect(events).toEqual([]);
    expect(api.requests).toEqual([]);
  });

  it('writes the cache around the city sync, then posts the whole profile', async () => {
    api.on('POST', '/admin/update-vendor', { json: { message: 'Profile updated' } });
    await update(updateInput(), () => true, deps());
    await settle();
    expect(events).toEqual([
      'first_name',
      'lastName',
      'email',
      'gender',
      'phone',
      'companyname',
      'shopname',
      'address',
      'state',
      'city',
      'sync Bengaluru',
      'synced',
      'pincode',
      'gstno',
      'panno',
      'seller_bio',
      'bankName',
      'accountType',
      'accNo',
      'reaccNo',
      'ifscCode',
      'pickedpanfile',
      'pickedgstfile',
      'pickedadharfile',
      'pickedProfileImage',
    ]);
    expect(api.requests.map((request) => request.path)).toEqual(['/admin/update-vendor']);
    expect(container.read(vendorProfileUpdateProvider).kind).toBe('loaded');
    expect(toasts).toEqual([]);
  });

  // The toast comes from a callback chained to the post, after `update` has returned, hence the
  // extra turns before the expectations.
  it('toasts the message of a failed post', async () => {
    api.on('POST', '/admin/update-vendor', { status: 422, json: { message: 'The email is invalid' } });
    await update(updateInput(), () => true, deps());
    await settle();
    await settle();
    expect(toasts).toEqual(['The email is invalid']);
    expect(container.read(vendorProfileUpdateProvider).error).toBe('The email is invalid');
  });
});

describe('buildProfileUpdateForm', () => {
  it('sends empty image parts, the position, the duty flag and the service ids as given', () => {
    const form = buildProfileUpdateForm(updateInput({ isOnline: false, servicesId: '' }), {
      latitude: '12.97',
      longitude: '',
    });
    const fields = Object.fromEntries(form.fields);
    expect(fields).toMatchObject({
      panImg: '',
      aadharImg: '',
      gstImg: '',
      profileImg: '',
      password: '',
      sellerBio: 'Since 1998',
      // Half a position is none: the shop's stored pair goes.
      lat: '12.9716',
      long: '77.5946',
      services_id: '',
      is_online: '0',
    });
    expect(form.files).toEqual([]);
  });

  it.each([
    ['the device position', { latitude: '19.076', longitude: '72.8777' }, ['19.076', '72.8777']],
    ['the shop\'s pair for "null"', { latitude: 'null', longitude: 'null' }, ['12.9716', '77.5946']],
    ["the shop's pair for none", { latitude: '', longitude: '' }, ['12.9716', '77.5946']],
  ])('posts %s as lat and long', (_name, device, expected) => {
    const fields = Object.fromEntries(buildProfileUpdateForm(updateInput(), device).fields);
    expect([fields.lat, fields.long]).toEqual(expected);
  });

  it('names a picked file by the clock and its extension cut to letters and digits, as sign-up does', () => {
    const file = (path: string) => ({ path, file: new Blob(['x']) });
    const form = buildProfileUpdateForm(
      updateInput({
        picked: {
          aadharImg: file('scan'),
          panImg: file('photos.v2/IMG_01'),
          gstImg: file('gst.p"n\r\ng'),
          profileImg: file('me.PNG'),
        },
      }),
      { latitude: '', longitude: '' },
      () => 42,
    );
    expect(form.fields.map(([name]) => name)).not.toContain('profileImg');
    expect(form.files.map(([name, part]) => [name, part.filename, part.file.type])).toEqual([
      ['panImg', '42.v2IMG01', 'application/octet-stream'],
      ['aadharImg', '42.scan', 'application/octet-stream'],
      ['gstImg', '42.png', 'image/png'],
      ['profileImg', '42.PNG', 'image/png'],
    ]);
  });
});
