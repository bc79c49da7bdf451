/*
 * Renders the services screen against a fake back end and checks the one case where a delete must
 * not post: a profile that has services but no shop record. The toast is replaced by a spy, so its
 * text can be checked without the real one being shown. Each test gets its own back end and
 * provider container.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { ProviderContainer, ProviderScope } from '@/state';
import { SellerServiceScreen } from './SellerServiceScreen';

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
  // The screen watches the catalogue from its first build, so this request needs an answer even
  // though the dialog is never opened.
  api.on('GET', '/services', { json: { data: { services: [] } } });
});

afterEach(() => {
  cleanup();
  container.dispose();
  vi.unstubAllGlobals();
});

describe('SellerServiceScreen', () => {
  it('sends nothing for a profile without its shop record, which the post would blank', async () => {
    const { showToast } = await import('@/ui/feedback/toast');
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
    // The toast marks the end of the refused delete, so the checks after it see the final state:
    // both rows still there and no POST sent.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Your shop details could not be found. Please try again later.'),
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(api.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});
