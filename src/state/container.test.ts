/*
 * Checks when a `ProviderContainer` builds, rebuilds and drops what its providers make, and what
 * its listeners hear of it. Many builds return a fresh object, so identity tells a cached build
 * from a new one. Disposal is deferred, and the tests steer it in three ways: `manualContainer`
 * collects the checks until `flush` runs them, `pump` waits for a real timer, and the render tests
 * advance fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { family } from './family';
import { notifierProvider, provider, stateProvider } from './provider';
import { StateNotifier } from './state-notifier';

/** A notifier that "loads" when it is constructed, as the data notifiers do. */
class LoadingNotifier extends StateNotifier<string> {
  static created = 0;
  readonly id: number;
  constructor(readonly load: () => Promise<string>) {
    super('loading');
    this.id = ++LoadingNotifier.created;
    // The part of `fetch` before its first await runs inside the constructor, so `load` is called
    // while the provider is still being built.
    void this.fetch();
  }
  async fetch(): Promise<void> {
    this.state = 'loading';
    this.state = await this.load();
  }
}

/**
 * Stores the container's disposal check instead of setting a timer, so a test can look at the
 * state before and after it. `flush` empties the list before running the callbacks, so a check
 * scheduled meanwhile waits for the next `flush`.
 */
function manualContainer() {
  const flushes: (() => void)[] = [];
  const container = new ProviderContainer({ scheduleDisposal: (flush) => flushes.push(flush) });
  const flush = () => flushes.splice(0).forEach((run) => run());
  return { container, flush };
}

describe('provider lifetimes', () => {
  it('builds once on first read and caches the value', () => {
    const build = vi.fn(() => ({ made: true }));
    const p = provider(build);
    const container = new ProviderContainer();
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('drops an auto-dispose provider after its last watcher leaves and builds it anew on the next read', () => {
    const { container, flush } = manualContainer();
    const disposed = vi.fn();
    const build = vi.fn((ref: Parameters<Parameters<typeof provider>[0]>[0]) => {
      ref.onDispose(disposed);
      return {};
    });
    const p = provider(build, { autoDispose: true });

    const a = container.listen(p, () => {});
    const b = container.listen(p, () => {});
    const value = a.read();
    a.close();
    flush();
    expect(container.exists(p)).toBe(true);
    b.close();
    expect(disposed).not.toHaveBeenCalled();
    flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).not.toBe(value);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('keeps an auto-dispose provider that is watched again before the deferred check', () => {
    const { container, flush } = manualContainer();
    const build = vi.fn(() => ({}));
    const p = provider(build, { autoDispose: true });
    const leaving = container.listen(p, () => {});
    leaving.close();
    // The provider is already queued for disposal here. The flush looks at `active` again before
    // dropping, finds the new listener and leaves the build alone.
    const arriving = container.listen(p, () => {});
    flush();
    expect(container.exists(p)).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
    arriving.close();
  });

  it('drops an auto-dispose provider that was only read', async () => {
    const container = new ProviderContainer();
    const p = provider(() => ({}), { autoDispose: true });
    // A plain read adds no listener, so it queues the disposal check itself; otherwise a provider
    // read once and never watched would stay.
    container.read(p);
    await container.pump();
    expect(container.exists(p)).toBe(false);
  });

  it('keeps a provider without auto-dispose for the life of the container', () => {
    const { container, flush } = manualContainer();
    const p = provider(() => ({}));
    container.listen(p, () => {}).close();
    flush();
    expect(container.exists(p)).toBe(true);
  });

  it('refresh runs the notifier constructor again, and its load with it', async () => {
    const container = new ProviderContainer();
    const load = vi.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const p = notifierProvider((_ref) => new LoadingNotifier(load));
    const seen: string[] = [];
    container.listen(p, (next) => seen.push(next));
    const firstNotifier = container.read(p.notifier);
    await vi.waitFor(() => expect(container.read(p)).toBe('first'));

    container.refresh(p);
    const secondNotifier = container.read(p.notifier);
    expect(secondNotifier).not.toBe(firstNotifier);
    expect(firstNotifier.mounted).toBe(false);
    await vi.waitFor(() => expect(container.read(p)).toBe('second'));
    expect(load).toHaveBeenCalledTimes(2);
    // The first 'loading' is missing because `listen` reports changes, not the value it finds. The
    // middle one comes from the rebuild, which compares the new build's 'loading' with the old
    // 'first'; the container subscribes to the new notifier only after its constructor has run.
    expect(seen).toEqual(['first', 'loading', 'second']);
  });

  it('ignores the late result of a notifier whose provider was dropped', async () => {
    const { container, flush } = manualContainer();
    let answer: (text: string) => void = () => {};
    const p = notifierProvider(
      () => new LoadingNotifier(() => new Promise<string>((resolve) => (answer = resolve))),
      { autoDispose: true },
    );
    const watcher = vi.fn();
    const subscription = container.listen(p, watcher);
    const notifier = container.read(p.notifier);
    subscription.close();
    flush();
    answer('late');
    // Settling the promise queues the rest of `fetch` first, so one microtask turn is enough for
    // the late assignment to have been tried before the expectations run.
    await Promise.resolve();
    expect(notifier.state).toBe('loading');
    expect(watcher).not.toHaveBeenCalled();
  });

  it('invalidate builds a watched provider again at once and drops an unwatched one', () => {
    const container = new ProviderContainer();
    const build = vi.fn(() => ({}));
    const watched = provider(build);
    const listener = vi.fn();
    container.listen(watched, listener);
    container.invalidate(watched);
    expect(build).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);

    const unwatched = provider(() => ({}));
    container.read(unwatched);
    container.invalidate(unwatched);
    expect(container.exists(unwatched)).toBe(false);
  });
});

describe('reads of a render', () => {
  it('keep an unwatched provider past the next task until a subscription comes, then as any other', async () => {
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer({ renderHoldMs: 3000 });
      const build = vi.fn(() => ({}));
      const p = provider(build, { autoDispose: true });
      container.readInRender(p);
      await vi.advanceTimersByTimeAsync(2900);
      expect(container.exists(p)).toBe(true);
      const committed = container.listen(p, () => {});
      // `listen` ended the render hold at 2900 ms, so this close queues the ordinary check and 1
      // ms is enough to run it. With the hold still set, the close would queue nothing and the
      // provider would last until 3000 ms.
      committed.close();
      await vi.advanceTimersByTimeAsync(1);
      expect(container.exists(p)).toBe(false);
      expect(build).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('let an unwatched provider go once the hold of a render never committed runs out, counted from its last render', async () => {
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer({ renderHoldMs: 3000 });
      const p = provider(() => ({}), { autoDispose: true });
      container.readInRender(p);
      await vi.advanceTimersByTimeAsync(2000);
      // Restarts the hold, which now ends at 2000 + 3000 = 5000 ms. The provider is therefore
      // still there at 4999 ms, and the last 2 ms cover both the end of the hold and the
      // zero-delay check it schedules.
      container.readInRender(p);
      await vi.advanceTimersByTimeAsync(2999);
      expect(container.exists(p)).toBe(true);
      await vi.advanceTimersByTimeAsync(2);
      expect(container.exists(p)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hold nothing for a provider that is already watched: it goes when its last watcher does', async () => {
    const container = new ProviderContainer();
    const p = provider(() => ({}), { autoDispose: true });
    const shown = container.listen(p, () => {});
    // A listener is present, so no hold is set. One set here would last the default 5 s, and
    // `pump` would find the provider still alive.
    container.readInRender(p);
    shown.close();
    await container.pump();
    expect(container.exists(p)).toBe(false);
  });
});

describe('dependencies and state cells', () => {
  it('rebuilds a provider built from a state cell when the cell changes, with a fresh notifier', () => {
    const container = new ProviderContainer();
    const deviceId = stateProvider(() => '');
    // The async function runs synchronously when called, so `ref.watch` happens during the build
    // and is recorded as a dependency. A watch made after an await would return the value but link
    // nothing, and the change below would rebuild nothing.
    const login = notifierProvider((ref) => new LoadingNotifier(async () => ref.watch(deviceId)));
    container.listen(login, () => {});
    const before = container.read(login.notifier);
    // The change spreads synchronously: `login` depends on the cell and has a listener, so it is
    // rebuilt before this assignment returns.
    container.read(deviceId.notifier).state = 'player-1';
    const after = container.read(login.notifier);
    expect(after).not.toBe(before);
    expect(before.mounted).toBe(false);
  });

  it('notifies the watchers of a cell once per change and not for an equal value', () => {
    const container = new ProviderContainer();
    const cell = stateProvider(() => 'a');
    const listener = vi.fn();
    container.listen(cell, listener);
    container.read(cell.notifier).state = 'a';
    container.read(cell.notifier).update((value) => `${value}b`);
    expect(listener.mock.calls).toEqual([['ab', 'a']]);
  });

  it('keeps an auto-dispose dependency alive while a kept provider watches it', () => {
    const { container, flush } = manualContainer();
    const inner = provider(() => ({}), { autoDispose: true });
    const outer = provider((ref) => ({ inner: ref.watch(inner) }));
    // `outer` has no listener, but its build counts as a dependent of `inner`, which keeps `inner`
    // active as long as `outer` stays.
    container.read(outer);
    flush();
    expect(container.exists(inner)).toBe(true);
  });

  it('refuses a provider that depends on itself', () => {
    const container = new ProviderContainer();
    // The type is spelled out because TypeScript cannot infer a constant from an initializer that
    // uses it. The inner watch finds the element still building, which turns endless recursion
    // into an error.
    const self: ReturnType<typeof provider<number>> = provider((ref): number => ref.watch(self) + 1);
    expect(() => container.read(self)).toThrow(/depends on itself/);
  });
});

describe('families', () => {
  it('keeps one provider, and so one instance, per parameter value', () => {
    const container = new ProviderContainer();
    const build = vi.fn((key: string) => ({ key }));
    // The container caches by provider object, so the family has to return the same provider for
    // the same key; a new one per call would build again each time.
    const controllers = family((key: string) => provider(() => build(key)));
    expect(controllers('image')).toBe(controllers('image'));
    expect(container.read(controllers('image'))).toBe(container.read(controllers('image')));
    expect(container.read(controllers('text'))).not.toBe(container.read(controllers('image')));
    expect(build.mock.calls).toEqual([['image'], ['text']]);
  });

  it('keys object parameters by their members', () => {
    const filters = family((filter: { period: string; start?: string }) => provider(() => filter.period));
    expect(filters({ period: 'today' })).toBe(filters({ period: 'today', start: undefined }));
    expect(filters({ period: 'today' })).not.toBe(filters({ period: 'yesterday' }));
  });
});
