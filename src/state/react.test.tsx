import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from './container';
import { observable } from './observable';
import { provider, stateProvider } from './provider';
import { ProviderScope, useObservable, useWatch } from './react';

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
    await container.pump();
    expect(container.exists(derived)).toBe(true);
    act(() => {
      container.read(cell.notifier).state = 'second';
    });
    expect(screen.getByText('derived:second')).toBeInTheDocument();
    unmount();
    await container.pump();
    expect(container.exists(derived)).toBe(false);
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
});
