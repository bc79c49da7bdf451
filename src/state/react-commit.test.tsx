/*
 * Checks how long a provider that a render has read stays alive when React commits that render
 * late, never commits it, or commits and later unmounts it. The tests share one pattern: a new
 * container and a new provider with its own build counter, then a render steered by a promise or a
 * transition. `loads` tells whether the provider was built again, `container.exists` whether the
 * container still holds it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense, lazy, startTransition, use, useState, type ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { notifierProvider } from './provider';
import { ProviderScope, useWatch } from './react';
import { StateNotifier } from './state-notifier';

// Unmounts the trees a test leaves behind; otherwise `screen` would still find their "list loaded"
// in the next test.
afterEach(cleanup);

// React schedules and commits here as it does in a browser, not in `act`'s queue.
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * Read while the module loads, before `beforeAll` overwrites it, so that `afterAll` puts back what
 * was there, `undefined` included.
 */
const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

/** A notifier that loads when it is made, as the screens' data notifiers do; `loads` counts them. */
function loadingProvider() {
  // Called from the provider's build and not from `Screen`, so rendering the screen again without
  // a new build leaves the count alone.
  const loads = vi.fn();
  const list = notifierProvider(
    () => {
      loads();
      return new (class extends StateNotifier<string> {
        constructor() {
          super('loaded');
        }
      })();
    },
    { name: 'list', autoDispose: true },
  );
  // Made anew with its provider on each call, so no test shares a build or a count with another.
  function Screen() {
    return <p>{`list ${useWatch(list)}`}</p>;
  }
  return { list, loads, Screen };
}

function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is set before the function returns it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Shows "before" in `container`; the function answered shows `Shown` instead, in a transition. */
function renderBehindTransition(container: ProviderContainer, Shown: ComponentType): () => void {
  let open!: () => void;
  function Root() {
    const [shown, setShown] = useState(false);
    // A transition keeps the paragraph on screen while `Shown` suspends; a plain state update
    // would show the fallback instead.
    open = () => startTransition(() => setShown(true));
    return shown ? <Shown /> : <p>before</p>;
  }
  render(
    <ProviderScope container={container}>
      <Suspense fallback={<p>fallback</p>}>
        <Root />
      </Suspense>
    </ProviderScope>,
  );
  // `Root` assigns `open` while it renders, so it can be read only after the `render` call above.
  return open;
}

describe('a render that React commits late', () => {
  it('builds the provider once when content replacing a Suspense fallback is committed after 300 ms', async () => {
    const container = new ProviderContainer();
    const { list, loads, Screen } = loadingProvider();
    const code = deferred<{ default: ComponentType }>();
    const LazyScreen = lazy(() => code.promise);
    render(
      <ProviderScope container={container}>
        <Suspense fallback={<p>fetching the code</p>}>
          <LazyScreen />
        </Suspense>
      </ProviderScope>,
    );
    expect(screen.getByText('fetching the code')).toBeInTheDocument();

    // Resolved only once the fallback has been seen, because React delays the content only after a
    // fallback was shown.
    code.resolve({ default: Screen });
    // React holds the content back for at least 300 ms after the fallback showed.
    expect(await screen.findByText('list loaded', {}, { timeout: 2000 })).toBeInTheDocument();
    await container.pump();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(container.exists(list)).toBe(true);
  });

  it('builds the provider once when a transition suspends and commits when its data arrives', async () => {
    const container = new ProviderContainer();
    const { loads, Screen } = loadingProvider();
    const data = deferred<string>();
    function Waiting() {
      // The promise is made outside the component: one created during the render would be new on
      // each attempt and suspend again.
      use(data.promise);
      return <Screen />;
    }
    renderBehindTransition(container, Waiting)();
    await sleep(50);
    // The transition keeps what was shown; its render waits, uncommitted, past the next task.
    expect(screen.getByText('before')).toBeInTheDocument();
    data.resolve('ready');
    expect(await screen.findByText('list loaded')).toBeInTheDocument();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('drops the provider of a render that is never committed once the render hold runs out', async () => {
    // The two checks below fall at about 30 ms and 180 ms (30 + 150), on either side of this 100
    // ms hold.
    const container = new ProviderContainer({ renderHoldMs: 100 });
    const { list, loads, Screen } = loadingProvider();
    const never = new Promise<never>(() => {});
    function Waiting() {
      use(never);
      return null;
    }
    // The screen renders, then its sibling suspends for good: the render is never committed.
    function Screens() {
      // `Screen` stands first so that it reads the provider before its sibling suspends.
      return (
        <>
          <Screen />
          <Waiting />
        </>
      );
    }
    renderBehindTransition(container, Screens)();
    await sleep(30);
    await container.pump();
    // Proves that the uncommitted render did build the provider, so its absence later means it was
    // dropped.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(container.exists(list)).toBe(true);
    await sleep(150);
    await container.pump();
    expect(screen.getByText('before')).toBeInTheDocument();
    expect(container.exists(list)).toBe(false);
  });
});

describe('a screen that leaves', () => {
  it('drops its provider, and opening it again loads afresh', async () => {
    const container = new ProviderContainer();
    const { list, loads, Screen } = loadingProvider();
    const view = (
      <ProviderScope container={container}>
        <Screen />
      </ProviderScope>
    );
    const first = render(view);
    await container.pump();
    expect(container.exists(list)).toBe(true);
    first.unmount();
    await container.pump();
    expect(container.exists(list)).toBe(false);

    render(view);
    expect(screen.getByText('list loaded')).toBeInTheDocument();
    // One build for each mount; a count of 1 would mean that the first notifier had outlived its
    // screen.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
