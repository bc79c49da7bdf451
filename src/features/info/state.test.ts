/*
 * Runs the three legal page providers against a fake back end, from the provider through the repo
 * and the shared client to the parsed record. Each test registers its answer first, because
 * building a provider already sends its request. It then settles the provider in a container of
 * its own and checks the final state and the requests recorded. Storage and back end are new for
 * each test, so request counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, type FakeAnswer } from '@/core/api/testing';
import { ALL_BOX_NAMES, BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ProviderContainer, type ProviderBase } from '@/state';
import { aboutUsProvider, privacyProvider, tosProvider, type LegalPageState } from './state';

/**
 * Replaced before each test; answer and requestedPaths work on the current one.
 */
let api: FakeBackend;

/** Answers GET `path` (the path after "/api") with `value` from now on. */
function answer(path: string, value: FakeAnswer): void {
  api.on('GET', path, value);
}

/**
 * In the order sent, so comparing with a list of one path also proves that nothing else was
 * requested.
 */
const requestedPaths = () => api.requests.map((request) => request.path);

beforeEach(async () => {
  // The shared client signs its requests from the auth box.
  useMemoryStorageForTests();
  // The boxes are opened after the memory storage is in place, so that they are read from it and
  // not from a real store.
  await Promise.all(ALL_BOX_NAMES.map((name) => deviceStorage.openBox(name)));
  api = new FakeBackend().install();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Watches the provider until its fetch has ended, and answers the final state. */
async function settle(
  container: ProviderContainer,
  page: ProviderBase<LegalPageState>,
): Promise<LegalPageState> {
  // The listener does nothing; listening is what builds the provider and so starts its fetch.
  const subscription = container.listen(page, () => {});
  // Both end states count, so a test that expects an error does not wait in vain. The check is
  // repeated until it passes or waitFor gives up.
  await vi.waitFor(() => expect(['loaded', 'error']).toContain(subscription.read().kind));
  // Read before closing, while the subscription still holds the provider.
  const state = subscription.read();
  subscription.close();
  return state;
}

/**
 * The page sits under data.setting, while the message is at the top level; the record brings both
 * together.
 */
const PAGE = JSON.stringify({
  status: true,
  message: 'Page fetched successfully',
  data: { setting: { id: 3, title: 'Terms of Service', content: '<p>Be <b>kind</b>.</p>' } },
});

describe('legal page providers', () => {
  // Every provider gets the same body, so only the path tells them apart. A provider wired to the
  // wrong repo method would ask for a path without an answer and fail here.
  it.each([
    ['aboutUsProvider', aboutUsProvider, '/legal-pages/about-us'],
    ['privacyProvider', privacyProvider, '/legal-pages/privacy-policy'],
    ['tosProvider', tosProvider, '/legal-pages/trams-of-service'],
  ])('%s fetches GET %s once and loads the title and the HTML as they are', async (_name, page, path) => {
    answer(path, { status: 200, body: PAGE });
    const container = new ProviderContainer();
    const state = await settle(container, page);
    expect(state.kind).toBe('loaded');
    expect(state.data?.message).toBe('Page fetched successfully');
    expect(state.data?.title).toBe('Terms of Service');
    expect(state.data?.content).toBe('<p>Be <b>kind</b>.</p>');
    // One entry means one fetch, although the notifier's constructor starts it without being
    // asked.
    expect(requestedPaths()).toEqual([path]);
    expect(api.requests[0]).toMatchObject({ method: 'GET', body: { kind: 'none' } });
  });

  it("carries the stored session's Authorization, as every request of the shared client does", async () => {
    // Stored before the provider is built, since the request goes out at once. The two values are
    // joined with a blank: "Bearer" and "tok-1" give "Bearer tok-1".
    await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: 'tok-1' });
    answer('/legal-pages/about-us', { status: 200, body: PAGE });
    await settle(new ProviderContainer(), aboutUsProvider);
    expect(api.requests[0]?.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('starts in loading at the first watch and keeps the page after its last watcher left', async () => {
    answer('/legal-pages/trams-of-service', { status: 200, body: PAGE });
    const container = new ProviderContainer();
    // A plain read builds the notifier, whose constructor runs the call, so "initial" is already
    // over when the read returns.
    expect(container.read(tosProvider).kind).toBe('loading');
    await settle(container, tosProvider);
    // settle has closed the last subscription by now; the container gets its turn before the
    // provider is looked for.
    await container.pump();
    expect(container.exists(tosProvider)).toBe(true);
    expect((await settle(container, tosProvider)).data?.title).toBe('Terms of Service');
    // Two settles on one container, but one request: the second was served from the kept state.
    expect(requestedPaths()).toHaveLength(1);
  });

  it('keeps an error too: a later watcher sees the same message and nothing is sent again', async () => {
    answer('/legal-pages/privacy-policy', 'offline');
    const container = new ProviderContainer();
    expect((await settle(container, privacyProvider)).error).toBe('No internet connection');
    // The back end would now answer with a good page, so the same error below proves that nothing
    // was fetched again.
    answer('/legal-pages/privacy-policy', { status: 200, body: PAGE });
    await container.pump();
    expect((await settle(container, privacyProvider)).error).toBe('No internet connection');
    expect(requestedPaths()).toHaveLength(1);
  });

  it('fetches each page on its own', async () => {
    answer('/legal-pages/about-us', { status: 200, body: PAGE });
    // The message in the body of the 500 becomes the error text. The other page, in the same
    // container, stays loaded.
    answer('/legal-pages/trams-of-service', { status: 500, body: '{"message":"Down for upkeep"}' });
    const container = new ProviderContainer();
    expect((await settle(container, aboutUsProvider)).kind).toBe('loaded');
    expect((await settle(container, tosProvider)).error).toBe('Down for upkeep');
  });

  // A missing level and a null one count the same at each depth: the record loads, and its title
  // and content are null, not undefined.
  it.each([
    ['without data', '{"message":"ok"}'],
    ['with data null', '{"message":"ok","data":null}'],
    ['with a setting null', '{"data":{"setting":null}}'],
    ['with a setting of nulls', '{"data":{"setting":{"title":null,"content":null}}}'],
  ])('an answer %s loads a record without a page', async (_case, body) => {
    answer('/legal-pages/about-us', { status: 200, body });
    const state = await settle(new ProviderContainer(), aboutUsProvider);
    expect(state.kind).toBe('loaded');
    expect([state.data?.title, state.data?.content]).toEqual([null, null]);
  });

  // One value of the wrong type fails the whole record, even beside a good one: the title 7 also
  // loses its valid content. Null is accepted by the cases above, other types are not.
  it.each([
    ['a title that is a number', '{"data":{"setting":{"title":7,"content":"<p>x</p>"}}}'],
    ['content that is a list', '{"data":{"setting":{"title":"T","content":["<p>x</p>"]}}}'],
    ['a message that is a boolean', '{"message":true}'],
    ['data that is a list', '{"data":[]}'],
    ['a setting that is a text', '{"data":{"setting":"<p>x</p>"}}'],
    ['a body that is a list', '[]'],
    ['a body that is a text', '"Terms"'],
  ])('an answer with %s fails with "Unable to process the data"', async (_case, body) => {
    answer('/legal-pages/about-us', { status: 200, body });
    const state = await settle(new ProviderContainer(), aboutUsProvider);
    expect(state.error).toBe('Unable to process the data');
  });

  // Status 200 alone is not enough; a body that is no JSON ends in the same message as a wrong
  // shape.
  it('an HTML page in place of JSON fails with "Unable to process the data"', async () => {
    answer('/legal-pages/about-us', {
      status: 200,
      body: '<html>Terms</html>',
      contentType: 'text/html',
    });
    const state = await settle(new ProviderContainer(), aboutUsProvider);
    expect(state.error).toBe('Unable to process the data');
  });
});
