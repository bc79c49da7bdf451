/*
 * Drives the tab view through its accessible roles: header taps, arrow keys, and rebuilds with
 * another tab count or start position. The rebuild cases also pin down when onPositionChange is
 * called, which is after the next frame and not at all once the view is unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTabView } from './CustomTabView';

afterEach(cleanup);

function view(itemCount: number, initPosition: number, onPositionChange: (index: number) => void) {
  return (
    <CustomTabView
      itemCount={itemCount}
      tabBuilder={(index) => `Tab ${index}`}
      pageBuilder={(index) => <p>Page {index}</p>}
      onPositionChange={onPositionChange}
      onScroll={() => {}}
      initPosition={initPosition}
    />
  );
}

/**
 * Undefined when no tab is selected, as in a view of zero tabs.
 */
const selected = () => screen.queryByRole('tab', { selected: true })?.textContent;

async function nextFrame(): Promise<void> {
  // Requested after the view's own frame callback, this one runs behind it, so a pending report
  // has been made by the time the promise resolves.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('CustomTabView', () => {
  it('selects the tab a header tap or the keyboard asks for', () => {
    render(view(3, 0, () => {}));
    expect(selected()).toBe('Tab 0');
    fireEvent.click(screen.getByRole('tab', { name: 'Tab 2' }));
    expect(selected()).toBe('Tab 2');
    // The arrow wraps round: from the last of three tabs, (2 + 1 + 3) % 3 is 0.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Tab 2' }), { key: 'ArrowRight' });
    expect(selected()).toBe('Tab 0');
  });

  it.each([
    [5, 3, 4, 'Tab 2', [2]],
    [5, 5, 4, 'Tab 4', []],
    [5, 0, 4, undefined, [0]],
  ])(
    'rebuilt from %i to %i tabs with position %i selects %s and reports %j after the frame',
    async (before, after, init, expected, reported) => {
      const onPositionChange = vi.fn();
      const { rerender } = render(view(before, 0, onPositionChange));
      rerender(view(after, init, onPositionChange));
      expect(selected()).toBe(expected);
      expect(onPositionChange).not.toHaveBeenCalled();
      await nextFrame();
      expect(onPositionChange.mock.calls.map(([index]) => index as number)).toEqual(reported);
    },
  );

  it('reports nothing once it is gone', async () => {
    const onPositionChange = vi.fn();
    const { rerender, unmount } = render(view(5, 0, onPositionChange));
    // Position 4 does not fit two tabs, so a report of 1 is now waiting for the frame; unmounting
    // has to cancel it.
    rerender(view(2, 4, onPositionChange));
    unmount();
    await nextFrame();
    expect(onPositionChange).not.toHaveBeenCalled();
  });
});
