/*
 * Runs the hooks against real state objects: a provider container, an observable and a storage box
 * kept in memory. Each case renders a view, changes the state from outside React and looks for the
 * new text.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { observable } from './observable';
import { provider, stateProvider } from './provider';
import { ProviderScope, useListenable, useObservable, useWatch } from './react';
import { BoxNames, DeviceStorage } from '@/platform/storage';
import { MemoryStorageBackend } from '@/platform/storage/fake';

afterEach(cleanup);

describe('React hooks', () => {
  it('re-renders on a cell change and keeps an auto-dispose provider while the component is shown', async () => {
    const container = new ProviderContainer();
    const cell = stateProvider(() => 'first', { autoDispose: true });
    const build = vi.fn(() => 'derived');
    const derived = provider((ref) => `${build()}:${ref.watch(cell)}`, { autoDispose: true });
    function View() {
      return <p>{useWatch(derived)}</p>;
    }
    const { unmount } = render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    // Lets the deferred disposal check run while the view is shown; without this wait the provider
    // would exist merely because nothing had been dropped yet.
    await container.pump();
    expect(container.exists(derived)).toBe(true);
    act(() => {
      // Setting the state changes the cell's value, which rebuilds `derived` at once because the
      // view still follows it.
      container.read(cell.notifier).state = 'second';
    });
    expect(screen.getByText('derived:second')).toBeInTheDocument();
    unmount();
    await container.pump();
    expect(container.exists(derived)).toBe(false);
    // The cell goes in the same pass: dropping `derived` removes it from the cell's dependents and
    // queues the cell for the check.
    expect(container.exists(cell)).toBe(false);
  });

  it('follows an observed field of a controller', () => {
    const loading = observable(false);
    function View() {
      return <p>{useObservable(loading) ? 'busy' : 'idle'}</p>;
    }
    render(<View />);
    act(() => {
      loading.value = true;
    });
    expect(screen.getByText('busy')).toBeInTheDocument();
  });

  it('re-renders a view of a box on every change of the box', async () => {
    const storage = new DeviceStorage(async () => new MemoryStorageBackend());
    const box = await storage.openBox(BoxNames.user);
    function View() {
      useListenable(box);
      return <p>{String(box.get('name', 'nobody'))}</p>;
    }
    render(<View />);
    // `void` discards the promise, so `act` gets a synchronous callback and needs no await; the
    // change must therefore be visible before the write is awaited.
    act(() => void box.put('name', 'Asha'));
    expect(screen.getByText('Asha')).toBeInTheDocument();
    act(() => void box.clear());
    expect(screen.getByText('nobody')).toBeInTheDocument();
  });
});
