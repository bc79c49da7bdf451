import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How far a swipe must travel sideways to change the tab. */
const SWIPE_PX = 60;

interface Start {
  readonly x: number;
  readonly y: number;
}

/** A sideways move, clearly more across than down (a pull or a scroll goes down). */
function swipeOf(start: Start | null, x: number, y: number): -1 | 0 | 1 {
  if (!start) return 0;
  const dx = x - start.x;
  const dy = y - start.y;
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  // A swipe to the left brings the next tab, as the content moves with the finger.
  return dx < 0 ? 1 : -1;
}

/**
 * Handlers for the area of the tab contents: a swipe to the left or right moves to the next or
 * previous tab, as choosing it from the tab bar does. A finger is followed by its touch events,
 * which go on while the browser pans; a mouse or a pen by its pointer events.
 */
export function useTabSwipe(count: number, selected: number, onSelect: (index: number) => void) {
  const touchStart = useRef<Start | null>(null);
  const pointerStart = useRef<Start | null>(null);
  const swiped = useRef(false);

  const go = (step: -1 | 0 | 1): boolean => {
    const next = selected + step;
    if (step === 0 || next < 0 || next >= count) return false;
    onSelect(next);
    return true;
  };

  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const touch = event.changedTouches[0];
      if (touch) go(swipeOf(touchStart.current, touch.clientX, touch.clientY));
      touchStart.current = null;
    },
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      swiped.current = false;
      const own = event.pointerType !== 'touch' && event.isPrimary && event.button === 0;
      pointerStart.current = own ? { x: event.clientX, y: event.clientY } : null;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      swiped.current = go(swipeOf(pointerStart.current, event.clientX, event.clientY));
      pointerStart.current = null;
    },
    onPointerCancel: () => {
      pointerStart.current = null;
    },
    // The click that ends a mouse swipe opens no card.
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
