import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { PAGE_MOVE_MS } from '../pages';
import { builtPages, startsSwipe, swipeTarget } from '../swipe';
import styles from './SignUpPager.module.css';

export interface SignUpPagerProps {
  /** The page at rest. */
  page: number;
  /** The page the pager moves to; the same as `page` when it is at rest. */
  target: number;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** A released swipe asks to move here. */
  onSwipe: (target: number) => void;
}

interface Pointer {
  id: number;
  x: number;
  y: number;
  /** Set once the pointer moved far enough sideways to be a swipe. */
  dragging: boolean;
}

/**
 * The card's pages, one as wide as the card at a time. Only the page at rest is built, and while
 * the pager moves every page it passes; a page that leaves is dropped and built again when it
 * comes back. A horizontal drag moves it; taps and vertical scrolls stay the pages' own.
 */
export function SignUpPager({ page, target, pageCount, renderPage, onSwipe }: SignUpPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const pointer = useRef<Pointer | null>(null);
  const [dx, setDx] = useState<number | null>(null);

  // A page that comes to rest takes the focus when the control that had it left with its page.
  useEffect(() => {
    const root = viewport.current;
    if (!root || page !== target) return;
    const active = root.ownerDocument.activeElement;
    if (active && active !== root.ownerDocument.body) return;
    root.querySelector<HTMLElement>(`[data-page-index="${page}"] h2`)?.focus({ preventScroll: true });
  }, [page, target]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || pointer.current) return;
    pointer.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (!current || current.id !== event.pointerId) return;
    const moved = event.clientX - current.x;
    if (!current.dragging) {
      if (!startsSwipe(moved, event.clientY - current.y)) return;
      current.dragging = true;
      // Captured only now, so that a tap still reaches the button under it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const pastEdge = (target === 0 && moved > 0) || (target === pageCount - 1 && moved < 0);
    setDx(pastEdge ? moved / 3 : moved);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (!current || current.id !== event.pointerId) return;
    pointer.current = null;
    if (!current.dragging) return;
    const width = viewport.current?.clientWidth ?? 1;
    setDx(null);
    onSwipe(swipeTarget(target, pageCount, event.clientX - current.x, width));
  };

  const onPointerCancel = () => {
    pointer.current = null;
    setDx(null);
  };

  const built = new Set(builtPages(page, target));
  if (dx !== null && dx !== 0) {
    const neighbour = target + (dx < 0 ? 1 : -1);
    if (neighbour >= 0 && neighbour < pageCount) built.add(neighbour);
  }
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${-target * 100}% + ${dx ?? 0}px))`,
    transition: dx === null ? `transform ${PAGE_MOVE_MS}ms ease-in-out` : 'none',
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      data-page={page}
    >
      <div className={styles.track} style={trackStyle}>
        {Array.from({ length: pageCount }, (_, index) => (
          <div
            // The pages are fixed: their position is their identity.
            key={index}
            className={styles.page}
            data-page-index={index}
            aria-hidden={index !== page}
            inert={index !== page}
          >
            {built.has(index) ? renderPage(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
