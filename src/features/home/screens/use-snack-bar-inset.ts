import { useEffect, type RefObject } from 'react';
import { SNACK_BAR_BOTTOM_INSET } from '@/ui';

/**
 * Keeps snack bars above the element of `ref` (a bottom bar) while it is mounted. A size of 0
 * (a screen out of sight below another) leaves the value of the screen on top.
 */
export function useSnackBarInset(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const root = document.documentElement;
    const apply = () => {
      const height = element.offsetHeight;
      if (height > 0) root.style.setProperty(SNACK_BAR_BOTTOM_INSET, `${height}px`);
    };
    // An observer reports the first size after the frame's own layout: reading it here would
    // lay the whole shell out once more before its first paint.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    if (observer) observer.observe(element);
    else apply();
    return () => {
      observer?.disconnect();
      root.style.removeProperty(SNACK_BAR_BOTTOM_INSET);
    };
  }, [ref]);
}
