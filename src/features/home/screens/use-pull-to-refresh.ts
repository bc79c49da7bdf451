import { useRef, type TouchEvent } from 'react';

/** How far a finger must pull down from the top of the list to reload it. */
const PULL_PX = 70;

/**
 * Touch handlers for a pull-to-refresh area: a pull that starts while the list inside (the element
 * marked `data-scroller`) is scrolled to its top and goes down far enough calls `onRefresh`.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const scroller = (event.target as Element).closest('[data-scroller]');
      start.current = (scroller?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      const to = event.changedTouches[0]?.clientY;
      if (from !== null && to !== undefined && to - from >= PULL_PX) onRefresh();
    },
  };
}
