/*
 * Drives the whole edit screen as a vendor would, against a fake back end and a picker that
 * answers from a queue. The back end and the provider container are built anew for each test,
 * while the picker queue lives as long as the module, so a test has to use up what it pushes.
 * Profile answers are registered before the step that fetches them, and registering the same path
 * again sets what a later reload receives.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { ProviderContainer, ProviderScope } from '@/state';
import { getProfileProvider } from '../state';
import { VendorEditProfile } from './VendorEditProfile';

// The helper is imported inside the factory because vi.mock is hoisted above the ordinary imports.
vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});
/**
 * Hoisted together with the mock below, whose factory refers to it; an ordinary constant might not
 * be initialised yet.
 */
const picker = vi.hoisted(() => ({ answers: [] as { path: string; name: string; file: Blob }[] }));
// Each pick takes the oldest queued answer, and an empty queue gives null, which the screen treats
// as nothing picked.
vi.mock('@/platform/picker', () => ({
  imagePicker: { pickImage: async () => picker.answers.shift() ?? null },
}));

/**
 * The shop argument ends up in the "Shop/Brand Name" field, not company_name. The null services_id
 * and the text 'null' in gstNo are deliberate: the tests expect both to come out as empty text.
 */
function profile(shop: string, isOnline: number) {
  return {
    json: {
      status: true,
      data: [
        {
          first_name: 'Asha',
          last_name: 'Menon',
          email: 'asha@example.in',
          gender: 'Female',
          mobile: '9876543210',
          vendor: {
            services_id: null,
            company_name: 'Sparkle Wash Services',
            shop_no: shop,
            address: '14, 5th Cross',
            state: 'Karnataka',
            city: 'Bengaluru',
            pincode: '560038',
            panNo: 'ABCDE1234F',
            gstNo: 'null',
            bank: 'SBI',
            accType: 'Saving',
            accNo: '0012',
            reenter_accNo: '0012',
            ifsc: 'SBIN0001234',
            is_online: isOnline,
          },
        },
      ],
    },
  };
}

let api: FakeBackend;
let container: ProviderContainer;
/**
 * Waits 20 ms of real time inside act, so that answers arriving meanwhile are rendered before the
 * next expectation. It suits checks that something did not change, where waitFor would pass at
 * once.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  api = new FakeBackend().install();
  container = new ProviderContainer();
  // URL stays usable as a constructor; only the object URL functions, which the view of a picked
  // image calls, get fixed results.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => {} }),
  );
  api.on('GET', '/cities', { json: { data: { id: 4, name: 'Bengaluru' } } });
  api.on('POST', '/admin/update-vendor', { json: { message: 'Profile updated' } });
});
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * Filters the recorded requests anew on each call, so waitFor can poll it.
 */
const posts = () => api.requests.filter((request) => request.path === '/admin/update-vendor');

async function openScreen() {
  render(
    <ProviderScope container={container}>
      <VendorEditProfile />
    </ProviderScope>,
  );
  // The filled field shows that the first fill has run, so a profile with exactly this shop name
  // must be registered before the call.
  await waitFor(() => expect(field('Shop/Brand Name')).toHaveValue('Sparkle Wash'));
}

// Each test drives the whole screen through several requests: slow on a busy machine.
describe('VendorEditProfile', { timeout: 20_000 }, () => {
  it('keeps typed text and picks through a reload started elsewhere; only the picked tile shows a cross', async () => {
    api.on('GET', '/admin/vendor-profile', profile('Sparkle Wash', 1));
    await openScreen();
    expect(field('GST No(Optional)')).toHaveValue('');
    await userEvent.clear(field('Address'));
    await userEvent.click(field('Address'));
    await userEvent.paste('22, 80 Feet Road');

    picker.answers.push({ path: 'gst.jpg', name: 'gst.jpg', file: new Blob(['x']) });
    await userEvent.click(screen.getByRole('button', { name: 'GST Upload: choose a picture' }));
    await userEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: 'Camera' }));
    // Looks the button up again on every call, so it sees the current badge and not an element
    // from an earlier render.
    const badge = (tile: string) => within(screen.getByRole('group', { name: tile })).getByRole('button');
    await waitFor(() =>
      expect(badge('GST Upload').querySelector('[data-badge]')).toHaveAttribute('data-badge', 'close'),
    );
    expect(badge('Pan Card').querySelector('[data-badge]')).toHaveAttribute('data-badge', 'camera');

    api.on('GET', '/admin/vendor-profile', profile('Reloaded Shop', 1));
    // This refresh does not set fillPending, so the new profile loads without being written over
    // the fields. The old shop name below proves it, as the back end now answers "Reloaded Shop".
    act(() => void container.refresh(getProfileProvider));
    await settle();
    expect(field('Address')).toHaveValue('22, 80 Feet Road');
    expect(field('Shop/Brand Name')).toHaveValue('Sparkle Wash');
    expect(badge('GST Upload').querySelector('[data-badge]')).toHaveAttribute('data-badge', 'close');
  });

  it('refills from the new profile after a success, keeping the duty flag of the first fill and the picks', async () => {
    api.on('GET', '/admin/vendor-profile', profile('Sparkle Wash', 1));
    await openScreen();
    picker.answers.push({ path: 'me.png', name: 'me.png', file: new Blob(['x']) });
    await userEvent.click(screen.getByRole('button', { name: 'Choose a profile photo' }));
    await screen.findByRole('button', { name: 'Remove the picked profile photo' });

    // Registered before the tap, because a successful update refreshes the profile by itself.
    api.on('GET', '/admin/vendor-profile', profile('Sparkle Wash Two', 0));
    await userEvent.click(screen.getByRole('button', { name: 'Update Account' }));
    await waitFor(() => expect(field('Shop/Brand Name')).toHaveValue('Sparkle Wash Two'));
    await userEvent.click(await screen.findByRole('button', { name: 'Update Account' }));
    await waitFor(() => expect(posts()).toHaveLength(2));

    for (const post of posts()) {
      // The second profile says 0, yet both posts carry 1: the duty flag is read on the first fill
      // only.
      expect(Object.fromEntries(post.fields)).toMatchObject({ is_online: '1', services_id: '' });
      expect(post.fields.map(([name]) => name)).not.toContain('profileImg');
    }
    // A refill replaces the stored images but leaves the picked ones alone.
    expect(await screen.findByRole('button', { name: 'Remove the picked profile photo' })).toBeVisible();
    await screen.findByRole('button', { name: 'Update Account' });
  });

  it('shows "No Data Found" for an answer without records', async () => {
    api.on('GET', '/admin/vendor-profile', { json: { status: true, data: [] } });
    render(
      <ProviderScope container={container}>
        <VendorEditProfile />
      </ProviderScope>,
    );
    // An empty list leaves no first record, so the message stands in place of the form and its
    // button.
    expect(await screen.findByText('No Data Found')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Update Account' })).toBeNull();
  });
});
