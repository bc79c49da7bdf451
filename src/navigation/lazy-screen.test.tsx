/*
 * Renders screens made by lazyScreen inside a RouteBoundary and follows their code arriving late,
 * being fetched ahead, and failing before a retry. Each test supplies its own loader, which
 * decides when and how the code arrives, and the log module is mocked so that the boundary's
 * report can be checked.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';
import { RouteBoundary, SCREEN_LOAD_FAILED } from './RouteBoundary';

// Vitest hoists this above the imports, so RouteBoundary already receives the fake devLog when it
// loads.
vi.mock('@/core/log', () => ({ devLog: { error: vi.fn() } }));

function Greeting({ who }: { who: string }) {
  return <h1>Hello {who}</h1>;
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the
  // exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

afterEach(cleanup);

describe('a screen loaded with its route', () => {
  it('shows the busy fallback until its code arrives, then the screen with its props', async () => {
    const module = deferred<{ Greeting: typeof Greeting }>();
    const load = vi.fn(() => module.promise);
    const Lazy = lazyScreen(load, 'Greeting');
    render(
      <RouteBoundary>
        <Lazy who="vendor" />
      </RouteBoundary>,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    module.resolve({ Greeting });
    expect(await screen.findByRole('heading', { name: 'Hello vendor' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();

    // A second route of the same screen renders at once, without fetching again.
    cleanup();
    render(
      <RouteBoundary>
        <Lazy who="again" />
      </RouteBoundary>,
    );
    // This mount found the component already loaded and skipped the lazy wrapper, so a synchronous
    // query is enough.
    expect(screen.getByRole('heading', { name: 'Hello again' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders in its first commit, without the fallback, when its code was fetched ahead', async () => {
    const Lazy = lazyScreen(async () => ({ Greeting }), 'Greeting');
    // Without this wait the mount would pick the lazy wrapper and suspend, showing the fallback
    // first.
    await Lazy.preload();
    render(
      <RouteBoundary>
        <Lazy who="vendor" />
      </RouteBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Hello vendor' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a message with a retry when its code cannot be fetched, and fetches again on retry', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<{ Greeting: typeof Greeting }>>().mockRejectedValue(offline);
    const Lazy = lazyScreen(load, 'Greeting');
    // React reports what its boundary caught on the console; the app logs it too (below).
    const reactReport = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <p>Below</p>
        <RouteBoundary>
          <Lazy who="vendor" />
        </RouteBoundary>
      </div>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_LOAD_FAILED);
    // Only the route's own place fails; the rest of the app stays.
    expect(screen.getByText('Below')).toBeInTheDocument();
    expect(reactReport).toHaveBeenCalled();
    const { devLog } = await import('@/core/log');
    expect(devLog.error).toHaveBeenCalledWith('❌ A screen failed: ', offline);
    // React may render a failed tree again before the boundary takes over, which can call the
    // loader more than once, so the count is read here rather than assumed.
    const failedTries = load.mock.calls.length;
    load.mockResolvedValue({ Greeting });
    // Retry raises attempt, which is the Suspense key, so the screen mounts afresh and picks the
    // new lazy component made after the failure; the old one would keep its error.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Hello vendor' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(failedTries + 1);
  });
});
