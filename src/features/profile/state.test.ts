import { describe, expect, it, vi } from 'vitest';
import { MultipartForm } from '@/core/api';
import { settle, stateTestBed } from '@/core/api/testing';
import { startProfileEarly } from './early-profile';
import { VendorProfileData } from './profile-records';
import type { VendorProfileRepo } from './repo';
import {
  VendorProfileNotifier,
  VendorProfileUpdateNotifier,
  getProfileProvider,
  orderFilterProvider,
  vendorProfileUpdateProvider,
} from './state';

// The shared client of these tests answers from a table; nothing else of the app runs on it.
vi.mock('@/core/api', async (importOriginal) => {
  // Imported inside the factory, since vi.mock is hoisted above the imports of the file.
  const { withoutInterceptor } = await import('@/core/api/testing');
  return withoutInterceptor(await importOriginal());
});

/**
 * The tests count requests from zero, so they rely on the bed giving each of them an empty record.
 */
const bed = stateTestBed();

function profileAnswer(first: string) {
  return { json: { status: true, data: [{ id: 1, first_name: first }] } };
}

describe('getProfileProvider', () => {
  it('fetches when first watched, without a status filter, and rests in loaded', async () => {
    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Asha'));
    // Listening creates the notifier, which starts its fetch at once; that is why the state is
    // already loading on the next line.
    const watch = bed.container.listen(getProfileProvider, () => {});
    expect(watch.read().kind).toBe('loading');
    await settle();
    expect(watch.read().data?.data?.[0]?.first_name).toBe('Asha');
    expect(bed.api.requests).toHaveLength(1);
    // The default filter adds no status parameter at all, not even an empty one.
    expect(bed.api.requests[0]?.query).toEqual({});
    watch.close();
  });

  it('is fetched again only after every watcher has gone', async () => {
    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Asha'));
    const first = bed.container.listen(getProfileProvider, () => {});
    const second = bed.container.listen(getProfileProvider, () => {});
    await settle();
    // A read while the provider is alive returns the existing state, so the count stays at one.
    bed.container.read(getProfileProvider);
    expect(bed.api.requests).toHaveLength(1);

    first.close();
    second.close();
    // Closing the last watcher does not by itself show the release; the container gets a turn to
    // drop the provider before the check.
    await bed.container.pump();
    expect(bed.container.exists(getProfileProvider)).toBe(false);
    const again = bed.container.listen(getProfileProvider, () => {});
    await settle();
    expect(bed.api.requests).toHaveLength(2);
    again.close();
  });

  it('takes the profile asked for at the start (with a session), once; a later watcher asks afresh', async () => {
    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Asha'));
    startProfileEarly();
    await settle();
    expect(bed.api.requests).toHaveLength(1);

    const shell = bed.container.listen(getProfileProvider, () => {});
    const homeTab = bed.container.listen(getProfileProvider, () => {});
    await settle();
    expect(shell.read().data?.data?.[0]?.first_name).toBe('Asha');
    expect(homeTab.read().kind).toBe('loaded');
    expect(bed.api.requests).toHaveLength(1);

    shell.close();
    homeTab.close();
    await bed.container.pump();
    const again = bed.container.listen(getProfileProvider, () => {});
    await settle();
    expect(bed.api.requests).toHaveLength(2);
    again.close();
  });

  it('shows the failure of the profile asked for at the start, and its refresh asks afresh', async () => {
    bed.api.on('GET', '/admin/vendor-profile', { status: 500, json: { message: 'Profile is resting' } });
    startProfileEarly();
    const watch = bed.container.listen(getProfileProvider, () => {});
    await settle();
    expect(watch.read().kind).toBe('error');
    expect(bed.api.requests).toHaveLength(1);

    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Asha'));
    await bed.container.read(getProfileProvider.notifier).getProfileData();
    expect(watch.read().data?.data?.[0]?.first_name).toBe('Asha');
    expect(bed.api.requests).toHaveLength(2);
    watch.close();
  });

  it('sends a filter of one blank as it is', async () => {
    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Asha'));
    // Set before the first listen, so that the very first request carries it. A blank is not
    // trimmed to the empty default and goes out as the status.
    bed.container.read(orderFilterProvider.notifier).state = ' ';
    const watch = bed.container.listen(getProfileProvider, () => {});
    await settle();
    expect(bed.api.requests[0]?.query).toEqual({ status: ' ' });
    watch.close();
  });

  // The 401 case shows a fixed text in place of the server's own message, while the 500 case shows
  // the server's message with its outer blanks trimmed. Data of the wrong shape and text that is
  // not JSON end in the same error.
  it.each([
    ['a 401', 'Session expired. Please login again.', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['a 500 with a message', 'Database down', { status: 500, json: { message: ' Database down ' } }],
    ['a 500 without one', 'Internal Server Error', { status: 500, json: {} }],
    ['a data that is an object', 'Unable to process the data', { json: { data: { id: 1 } } }],
    ['an answer that is no JSON', 'Unable to process the data', { body: '<html>' }],
  ])('%s gives the error "%s"', async (_what, message, answer) => {
    bed.api.on('GET', '/admin/vendor-profile', answer);
    const watch = bed.container.listen(getProfileProvider, () => {});
    await settle();
    expect(watch.read().error).toBe(message);
    watch.close();
  });

  it('a refresh replaces the notifier, which fetches again', async () => {
    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Asha'));
    const watch = bed.container.listen(getProfileProvider, () => {});
    await settle();
    const notifier = bed.container.read(getProfileProvider.notifier);
    // The answer is exchanged first, because the refresh starts the next fetch immediately.
    bed.api.on('GET', '/admin/vendor-profile', profileAnswer('Ravi'));
    bed.container.refresh(getProfileProvider);
    expect(watch.read().kind).toBe('loading');
    await settle();
    // A different object proves that the notifier was rebuilt, not merely asked to fetch again.
    expect(bed.container.read(getProfileProvider.notifier)).not.toBe(notifier);
    expect(watch.read().data?.data?.[0]?.first_name).toBe('Ravi');
    watch.close();
  });
});

/** A repository whose answers the test releases one by one. */
function controlledRepo() {
  // Holds one entry per fetch in the order they were started, so index 0 is the oldest.
  const calls: { resolve: (value: VendorProfileData) => void; reject: (error: unknown) => void }[] = [];
  const repo = {
    // Only the method the notifier needs for fetching is provided, hence the cast through unknown.
    getVendorProfile: () =>
      new Promise<VendorProfileData>((resolve, reject) => calls.push({ resolve, reject })),
  } as unknown as VendorProfileRepo;
  return { repo, calls };
}

/**
 * Built through fromJson, so the value has the same form as a parsed answer.
 */
const named = (name: string) => VendorProfileData.fromJson({ data: [{ first_name: name }] });

describe('VendorProfileNotifier with overlapping fetches', () => {
  it('keeps the newer answer when the older one arrives last', async () => {
    const { repo, calls } = controlledRepo();
    // The constructor itself starts a fetch, which becomes calls[0]; the explicit call after it
    // becomes calls[1].
    const notifier = new VendorProfileNotifier(repo, '');
    const refresh = notifier.getProfileData();
    calls[1]?.resolve(named('newer'));
    // The newer answer is stored before the older one is released, so an unguarded notifier would
    // end up showing "older".
    await refresh;
    calls[0]?.resolve(named('older'));
    await settle();
    expect(notifier.state.data?.data?.[0]?.first_name).toBe('newer');
  });

  it('ignores an older failure, and an older answer while the newer one is still out', async () => {
    const { repo, calls } = controlledRepo();
    const notifier = new VendorProfileNotifier(repo, '');
    void notifier.getProfileData();
    // The failure belongs to the constructor's fetch, which the second one has replaced. The state
    // must stay loading, with no error shown in between.
    calls[0]?.reject(new Error('late'));
    await settle();
    expect(notifier.state.kind).toBe('loading');
    calls[1]?.resolve(named('newer'));
    await settle();
    expect(notifier.state.data?.data?.[0]?.first_name).toBe('newer');
  });

  it('an answer after the notifier was released changes nothing', async () => {
    const { repo, calls } = controlledRepo();
    const notifier = new VendorProfileNotifier(repo, '');
    // The fetch is still out at this point. Its answer is dropped, so the state remains as it was
    // at the release.
    notifier.dispose();
    calls[0]?.resolve(named('late'));
    await settle();
    expect(notifier.state.kind).toBe('loading');
  });
});

describe('vendorProfileUpdateProvider', () => {
  it('rests in initial until a post, then holds the answer', async () => {
    bed.api.on('POST', '/admin/update-vendor', { json: { message: 'Profile updated' } });
    const state = bed.container.listen(vendorProfileUpdateProvider, () => {});
    expect(state.read().kind).toBe('initial');
    // Unlike the profile provider, watching this one sends nothing; a request goes out only when
    // the method is called.
    expect(bed.api.requests).toHaveLength(0);
    const notifier = bed.container.read(vendorProfileUpdateProvider.notifier);
    // Not awaited yet, so that the loading state can be seen before the answer arrives.
    const done = notifier.vendoProfileUpdate(new MultipartForm().addField('first_name', 'Asha'));
    expect(state.read().kind).toBe('loading');
    await done;
    expect(state.read().data?.message).toBe('Profile updated');
    state.close();
  });

  it.each([
    ['a 401', 'Session expired. Please login again.', { status: 401, json: {} }],
    ['an answer that is a list', 'Unable to process the data', { json: [{ message: 'ok' }] }],
    ['a 422', 'The email is taken.', { status: 422, json: { message: 'The email is taken.' } }],
  ])('%s ends in the error "%s" without throwing', async (_what, message, answer) => {
    bed.api.on('POST', '/admin/update-vendor', answer);
    const notifier = new VendorProfileUpdateNotifier(
      bed.container.read(vendorProfileUpdateProvider.notifier).repo,
    );
    const outcome = await notifier.vendoProfileUpdate(new MultipartForm());
    expect(outcome.error).toBe(message);
    expect(notifier.state.error).toBe(message);
  });
});
