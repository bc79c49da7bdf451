/*
 * Drives the attach screen's state against a fake back end and a fake clock. A test registers
 * answers with `api.on`, calls a method of `screen`, then reads the view, the recorded requests
 * and the recorded effects. Registering a path again changes what later requests to it receive,
 * which is how a test moves from pending to attached or to a failure. Polls come due only as a
 * test advances the clock, and the backend, effects and screen are built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '@/core/api/testing';
import { orderedCheckRows } from '@/core/testing/ordered-checks';
import { ProfileRepo } from '@/features/profile';
import { AttachedDeliveryPartner } from '@/features/profile/records';
import { AttachDeliveryPartnerState, type PartnerScreenEffects } from './partner-screen-state';

// Vitest hoists this call above the imports, so the factory has to import its helper itself
// instead of using one from the top of the module.
vi.mock('@/core/api', async (orig) => (await import('@/core/api/testing')).withoutInterceptor(await orig()));

const ravi = { driver_id: 31, name: 'Ravi Kumar', mobile: '9000012345' };
const pendingAnswer = { status: true, attachment_status: 'pending', pending_driver: ravi };
const attachedAnswer = { status: true, attachment_status: 'attached', has_attached_driver: true, data: ravi };
const STATUS_PATH = '/admin/attached-delivery-partner';

let api: FakeBackend;
let fx: { [K in keyof PartnerScreenEffects]: PartnerScreenEffects[K] } & {
  snacks: string[];
  invalidations: number;
};
let screen: AttachDeliveryPartnerState;

/**
 * The first load is counted too: one `loadAttached` and one poll read as 2.
 */
const statusPolls = () => api.requests.filter((r) => r.path === STATUS_PATH).length;
const sent = (path: string) => api.requests.filter((r) => r.path === path);

beforeEach(() => {
  // The fake clock goes in before the screen is built, so that its timers land on the clock the
  // tests advance.
  vi.useFakeTimers();
  api = new FakeBackend();
  const snacks: string[] = [];
  fx = {
    repo: new ProfileRepo(api.client),
    snacks,
    invalidations: 0,
    // `fx` is looked up when the effect runs, so the count grows on the same object the tests
    // read.
    invalidateProfile: () => (fx.invalidations += 1),
    showBusy: vi.fn(),
    dismissBusy: vi.fn(),
    snack: (message) => snacks.push(message),
    confirmDetach: vi.fn(() => Promise.resolve(true)),
    clearField: vi.fn(),
  };
  screen = new AttachDeliveryPartnerState(fx);
});

afterEach(() => {
  // Closing the screen first ends a poll still waiting while the fake clock that holds its timer
  // is in place.
  screen.dispose();
  vi.useRealTimers();
});

describe('the pending poll', () => {
  it('asks every 8 s after each answer while pending, and stops once attached', async () => {
    api.on('GET', STATUS_PATH, { json: pendingAnswer });
    await screen.loadAttached();
    expect(screen.view.value.pending?.id).toBe(31);
    expect(statusPolls()).toBe(1);

    // One millisecond short of the interval and then the last one pin the poll to 8,000 ms,
    // neither earlier nor later.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(statusPolls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusPolls()).toBe(2);

    // A slow answer: the next poll comes 8 s after it arrives, not 8 s after the last tick.
    api.on(
      'GET',
      STATUS_PATH,
      () => new Promise((done) => setTimeout(() => done({ json: pendingAnswer }), 3_000)),
    );
    await vi.advanceTimersByTimeAsync(8_000);
    expect(statusPolls()).toBe(3);
    // The third request is already under way and still gets its slow pending answer; the attached
    // one is for the fourth. That answer takes 3,000 ms and the next wait 8,000, so the fourth
    // poll is due at 11,000: nothing new at 10,999, one more request a millisecond later.
    api.on('GET', STATUS_PATH, { json: attachedAnswer });
    await vi.advanceTimersByTimeAsync(10_999);
    expect(statusPolls()).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusPolls()).toBe(4);

    expect(screen.view.value.attached?.name).toBe('Ravi Kumar');
    expect(screen.view.value.pending).toBeNull();
    expect(screen.pollRunning).toBe(false);
    // This is the total over all four answers, so repeated pending answers must not each
    // invalidate the profile.
    expect(fx.invalidations).toBe(1);
    await vi.advanceTimersByTimeAsync(24_000);
    expect(statusPolls()).toBe(4);
  });

  it('goes on after a failed poll and stops when the screen closes', async () => {
    api.on('GET', STATUS_PATH, { json: pendingAnswer });
    await screen.loadAttached();
    api.on('GET', STATUS_PATH, { status: 500, json: { message: 'Server Error' } });
    // Two intervals give the load plus two polls. The second poll shows that the first failure did
    // not end the polling, and the pending partner outlives both.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(statusPolls()).toBe(3);
    expect(screen.view.value.pending?.id).toBe(31);

    // `afterEach` closes the same screen again, so `dispose` has to bear a second call.
    screen.dispose();
    await vi.advanceTimersByTimeAsync(24_000);
    expect(statusPolls()).toBe(3);
  });

  it('a failed load shows the profile attached driver, with no poll and no message', async () => {
    api.on('GET', STATUS_PATH, { status: 500, json: {} });
    // The fallback partner sits deeper here than in the status answer: under `vendor` in the first
    // entry of `data`.
    api.on('GET', '/admin/vendor-profile', {
      json: { status: true, data: [{ vendor: { attached_driver: ravi } }] },
    });
    await screen.loadAttached();
    expect(screen.view.value).toMatchObject({ loading: false, pending: null, error: null });
    expect(screen.view.value.attached?.id).toBe(31);
    expect(fx.snacks).toEqual([]);
  });
});

describe('search', () => {
  it('sends the digits only, and no request below ten', async () => {
    // Ten characters but nine digits, so a check on the length of the raw text would wrongly let
    // it pass.
    await screen.search('98765-4321');
    expect(screen.view.value.error).toBe('Enter a valid 10-digit mobile number');
    expect(api.requests).toEqual([]);

    // A false `status` beside a partner still counts as found, as in `searchOutcome`.
    api.on('GET', '/admin/search-delivery-partner', { json: { status: false, data: ravi } });
    await screen.search('98765-43210');
    expect(api.requests[0]?.query).toEqual({ mobile: '9876543210' });
    expect(screen.view.value).toMatchObject({ error: null, searching: false });
    expect(screen.view.value.found?.id).toBe(31);
    expect(fx.dismissBusy).toHaveBeenCalled();
  });
});

describe('attach, cancel and detach', () => {
  const partner = AttachedDeliveryPartner.fromJson(ravi);

  it('a second tap while a request runs sends nothing', async () => {
    api.on('POST', '/admin/attach-delivery-partner', { json: pendingAnswer });
    // Both calls start before an answer can arrive, so the second has to find the first already
    // marked as running. The single snack and single field clearing below show that its effects
    // are not doubled either.
    await Promise.all([screen.attach(partner), screen.attach(partner)]);
    expect(sent('/admin/attach-delivery-partner')).toHaveLength(1);
    expect(screen.view.value.pending?.id).toBe(31);
    expect(screen.pollRunning).toBe(true);
    expect(fx.clearField).toHaveBeenCalledTimes(1);
    expect(fx.snacks).toEqual(['Request sent. Waiting for the driver to Accept.']);

    api.on('POST', '/admin/cancel-attach-delivery-partner', { json: { status: true } });
    await Promise.all([screen.cancelPending(), screen.cancelPending()]);
    expect(sent('/admin/cancel-attach-delivery-partner')).toHaveLength(1);
  });

  it('a refused attach shows the server message and changes nothing', async () => {
    // The empty message makes the screen fall back to its own text.
    api.on('POST', '/admin/attach-delivery-partner', { json: { status: false, message: '' } });
    await screen.attach(partner);
    expect(fx.snacks).toEqual(['Could not send attach request']);
    expect(screen.view.value.pending).toBeNull();
    expect(fx.invalidations).toBe(0);
  });

  // The server error row gives no expected text: the test then asks only for one snack that does
  // not claim success. In the second row `status` is 0 and has to read as a failure.
  it.each([
    [
      'an answer that says it failed',
      { json: { status: false, message: 'Request already accepted' } },
      'Request already accepted',
    ],
    ['a failed answer without a message', { json: { status: 0 } }, 'Could not cancel attach request'],
    ['a server error', { status: 500, json: {} }, undefined],
  ])('a cancel with %s keeps the request pending and says so', async (_case, answer, message) => {
    api.on('GET', STATUS_PATH, { json: pendingAnswer });
    await screen.loadAttached();
    api.on('POST', '/admin/cancel-attach-delivery-partner', answer);
    await screen.cancelPending();
    expect(fx.snacks).toHaveLength(1);
    expect(fx.snacks[0]).not.toBe('Attach request cancelled');
    if (message) expect(fx.snacks[0]).toBe(message);
    expect(screen.view.value.pending?.id).toBe(31);
    // The request may still be accepted by the driver, so a failed cancel must leave the poll
    // going.
    expect(screen.pollRunning).toBe(true);
    expect(fx.dismissBusy).toHaveBeenCalled();
  });

  it('detach asks first; a no sends nothing, a failed answer keeps the partner', async () => {
    api.on('GET', STATUS_PATH, { json: attachedAnswer });
    await screen.loadAttached();

    // The no holds for one question; the later `detach` calls get the default yes from
    // `beforeEach`.
    vi.mocked(fx.confirmDetach).mockResolvedValueOnce(false);
    await screen.detach();
    expect(sent('/admin/detach-delivery-partner')).toHaveLength(0);

    api.on('POST', '/admin/detach-delivery-partner', { json: { status: false } });
    await screen.detach();
    expect(fx.snacks).toEqual(['Could not detach delivery partner']);
    expect(screen.view.value.attached?.id).toBe(31);

    api.on('POST', '/admin/detach-delivery-partner', { json: { status: true } });
    await screen.detach();
    expect(fx.snacks.at(-1)).toBe('Delivery partner detached');
    expect(screen.view.value.attached).toBeNull();
    // One in total across the load, the refused detach and the successful one.
    expect(fx.invalidations).toBe(1);
  });
});

describe('the search checks as an order', () => {
  interface Search {
    readonly text: string;
    readonly answer: Record<string, unknown>;
  }
  // Each change copies the search and spoils one field, so changes can be combined. With nine
  // digits and a refusing answer together, the digit check has to speak first; the server's
  // message shows once the number is good.
  const rows = orderedCheckRows<Search>({ text: '9000012345', answer: { status: true, data: ravi } }, [
    [
      '1, ten digits',
      (search) => ({ ...search, text: '90000-1234' }),
      'Enter a valid 10-digit mobile number',
    ],
    [
      '2, a partner found',
      (search) => ({ ...search, answer: { status: false, message: 'Not a Ravelle partner' } }),
      'Not a Ravelle partner',
    ],
  ]);

  it.each(rows)(
    'check %s, broken with every later one, answers its own message',
    async (_check, search, message) => {
      api.on('GET', '/admin/search-delivery-partner', { json: search.answer });
      await screen.search(search.text);
      expect(screen.view.value).toMatchObject({ found: null, error: message });
    },
  );
});
