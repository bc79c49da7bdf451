/*
 * Renders the partner screen over a fake back end and checks it from outside: the text shown, the
 * search field's value and the requests recorded. Answers are registered before rendering, because
 * the screen asks for the attachment as soon as it mounts.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeBackend } from '@/core/api/testing';
import { ProviderContainer, ProviderScope } from '@/state';
import { AttachDeliveryPartnerScreen } from './AttachDeliveryPartnerScreen';

// Vitest hoists this call above the imports, so the helper has to be imported inside the factory.
vi.mock('@/core/api', async (orig) => (await import('@/core/api/testing')).withoutInterceptor(await orig()));

const STATUS_PATH = '/admin/attached-delivery-partner';
const ravi = { driver_id: 31, name: 'Ravi Kumar', mobile: '9000012345' };
let api: FakeBackend;

beforeEach(() => {
  // The fake clock also moves along with real time; `findByText` waits on timers and could stall
  // on a clock that stands still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = new FakeBackend();
  api.install();
});

afterEach(() => {
  // Unmounting comes first, so the screen clears its poll interval on the same fake clock that
  // made it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const polls = () => api.requests.filter((r) => r.path === STATUS_PATH).length;

describe('AttachDeliveryPartnerScreen', () => {
  it('mounted twice, as strict mode does, still polls a pending request', async () => {
    api.on('GET', STATUS_PATH, { json: { attachment_status: 'pending', pending_driver: ravi } });
    render(
      <StrictMode>
        <ProviderScope container={new ProviderContainer()}>
          <AttachDeliveryPartnerScreen />
        </ProviderScope>
      </StrictMode>,
    );
    expect(await screen.findByText('Waiting for driver to Accept')).toBeInTheDocument();
    // Strict mode runs the mount effect twice, so the count already holds more than one load; only
    // the growth from here matters. Exactly one more request shows that the two loads left a
    // single timer.
    const before = polls();
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(polls()).toBe(before + 1);
  });

  it('keeps only ten digits of what is typed or pasted', async () => {
    api.on('GET', STATUS_PATH, { json: {} });
    render(
      <ProviderScope container={new ProviderContainer()}>
        <AttachDeliveryPartnerScreen />
      </ProviderScope>,
    );
    const field = screen.getByLabelText('Search by mobile');
    // A plain change is not a paste: the digits 919876543210 are cut to the first ten, with the 91
    // kept.
    fireEvent.change(field, { target: { value: '+91 98765-43210' } });
    expect(field).toHaveValue('9198765432');
    expect(await screen.findByText('No delivery partner attached yet')).toBeInTheDocument();
  });

  it('searches a pasted number without the country code it carries', async () => {
    api.on('GET', STATUS_PATH, { json: {} });
    api.on('GET', '/admin/search-delivery-partner', { json: { status: true, data: ravi } });
    render(
      <ProviderScope container={new ProviderContainer()}>
        <AttachDeliveryPartnerScreen />
      </ProviderScope>,
    );
    const field = screen.getByLabelText('Search by mobile');
    // As a paste, 919000012346 loses its leading 91 instead of its last two digits.
    fireEvent.input(field, { target: { value: '+91 90000-12346' }, inputType: 'insertFromPaste' });
    expect(field).toHaveValue('9000012346');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Ravi Kumar')).toBeInTheDocument();
    const searched = api.requests.filter((r) => r.path === '/admin/search-delivery-partner');
    expect(searched.map((r) => r.query)).toEqual([{ mobile: '9000012346' }]);
  });
});
