/*
 * Renders the services screen over a fake back end and checks what a delete sends and which toasts
 * follow. Every test gets its own back end and provider container, set up before the render
 * because mounting the screen starts its requests. The toast function is a spy shared by the whole
 * file, so its recorded calls can outlive a test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { ProviderContainer, ProviderScope } from '@/state';
import { SellerServiceScreen } from './SellerServiceScreen';

// Vitest hoists `vi.mock` above the imports, so the factory imports its helper itself instead of
// relying on a static import.
vi.mock('@/core/api', async (importOriginal) => {
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});
vi.mock('@/ui/feedback/toast', () => ({ TOAST_DURATION_MS: 1000, showToast: vi.fn() }));

let api: FakeBackend;
let container: ProviderContainer;

beforeEach(() => {
  api = new FakeBackend().install();
  container = new ProviderContainer();
  // The screen watches the catalogue from its first build, so this request is sent even where a
  // test is only about the profile.
  api.on('GET', '/services', { json: { data: { services: [] } } });
});

// Unmounting comes first, so that no component still watches the container when it is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.unstubAllGlobals();
});

describe('SellerServiceScreen', () => {
  it('sends nothing for a profile without its shop record, which the post would blank', async () => {
    const { showToast } = await import('@/ui/feedback/toast');
    // Two services keep the delete clear of the last-service check, which would toast another
    // message before the missing `vendor` is noticed.
    api.on('GET', '/admin/vendor-profile', {
      json: {
        data: [
          {
            first_name: 'Asha',
            services: [
              { id: 3, name: 'Steam Ironing' },
              { id: 5, name: 'Wash & Iron' },
            ],
          },
        ],
      },
    });
    render(
      <ProviderScope container={container}>
        <SellerServiceScreen />
      </ProviderScope>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Delete Wash & Iron' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Your shop details could not be found. Please try again later.'),
    );
    // The toast comes just before the early return, so by now the decision not to post has been
    // made and both rows must still stand.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(api.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('deleting a service, by the answer to the post', () => {
  // The posted ids are taken from `services`, not from `services_id`; deleting 5 here leaves 3 and
  // 9.
  const profile = {
    json: {
      data: [
        {
          first_name: 'Asha',
          vendor: { id: 7, company_name: 'Sparkle Wash Services', services_id: '3,5,9' },
          services: [
            { id: 3, name: 'Steam Ironing' },
            { id: 5, name: 'Wash & Iron' },
            { id: 9, name: 'Bag Cleaning' },
          ],
        },
      ],
    },
  };

  it.each([
    [
      'a refusal',
      { status: 422, json: { message: 'The services could not be saved.' } },
      ['The services could not be saved.'],
    ],
    ['no connection', 'offline' as const, ['No internet connection']],
    ['a success', { json: { message: 'Vendor updated', data: { id: 7 } } }, ['Services Delete successfully']],
  ])('after %s, toasts only what the answer said', async (_what, answer, toasts) => {
    const { showToast } = await import('@/ui/feedback/toast');
    // Drops the calls of earlier rows, since the assertion below compares the complete list of
    // toasts.
    vi.mocked(showToast).mockClear();
    api.on('GET', '/admin/vendor-profile', profile);
    api.on('POST', '/admin/update-vendor', answer);
    render(
      <ProviderScope container={container}>
        <SellerServiceScreen />
      </ProviderScope>,
    );
    const remove = await screen.findByRole('button', { name: 'Delete Wash & Iron' });
    fireEvent.click(remove);
    // Waiting for the post first ties the next check to the button's return, not to its enabled
    // state before the click.
    await waitFor(() => expect(api.requests.some((request) => request.method === 'POST')).toBe(true));
    // The button comes back once the post has been answered and its toasts shown.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Delete Wash & Iron' })).toBeEnabled());
    // Comparing the whole list also catches a success toast shown on top of an error.
    expect(vi.mocked(showToast).mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});
