/*
 * Shows one page of a row at a time by shifting the row 100% per page, plus the pixel offset of a
 * running drag. The controller owns the page number: swipes and arrow keys only ask it to animate,
 * and the new page comes back through its observable. A drag runs from pointer down through the
 * moves to up or cancel. While it lasts the transition is off, so that the row follows the pointer
 * without lag.
 */
import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { PageAnimation, PageController } from '@/ui/page-controller';
import { useObservable } from '@/state/react';
import { dragOffset, swipeTarget } from '../pager-swipe';
import styles from './SlidePager.module.css';

/** How a released drag settles. */
const SETTLE: PageAnimation = { durationMs: 250, curve: 'ease-in-out' };

export interface SlidePagerProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** Names the pager for screen readers. */
  label: string;
  /** Whether the user may swipe (and use the arrow keys); otherwise only the controller moves it. */
  swipeable?: boolean;
  width: string;
  height: string;
}

/**
 * `startX` and `startAt` stay as they were at pointer down; only `dx` changes. A press at 300
 * moved to 240 gives a `dx` of -60.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startAt: number;
  dx: number;
}

/** One full-width page at a time; follows its controller and, when swipeable, the user's swipes. */
export function SlidePager({ controller, pages, label, swipeable = false, width, height }: SlidePagerProps) {
  const page = useObservable(controller.page);
  // The handlers read the drag from the ref, as moves may come faster than renders; the state draws it.
  const dragging = useRef<Drag | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // True while the row slides back to the page it is already on. The controller has not moved
  // then, so its last animation does not describe this motion.
  const [settling, setSettling] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);

  const track = (next: Drag | null) => {
    dragging.current = next;
    setDrag(next);
  };

  const moveTo = (target: number) => {
    // Also catches the arrow keys at either end, where the clamped target is the current page.
    if (target === page) return;
    void controller.animateToPage(target, SETTLE);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One drag at a time: a second finger neither starts nor replaces it, and the handlers below
    // ignore events with another pointer id.
    if (!swipeable || dragging.current || event.isPrimary === false) return;
    // With capture, moves and the release still arrive here after the pointer has left the
    // viewport.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setSettling(false);
    track({ pointerId: event.pointerId, startX: event.clientX, startAt: event.timeStamp, dx: 0 });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (!drag || event.pointerId !== drag.pointerId) return;
    track({ ...drag, dx: event.clientX - drag.startX });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragging.current;
    if (!drag || event.pointerId !== drag.pointerId) return;
    // Measured from the release itself, so travel since the last move event counts too.
    const dx = event.clientX - drag.startX;
    const pageWidth = viewport.current?.clientWidth ?? 1;
    const target = swipeTarget(page, pages.length, dx, pageWidth, event.timeStamp - drag.startAt);
    track(null);
    // A release without travel must not set `settling`: nothing would slide, so no transition end
    // would come to clear it.
    if (target === page) setSettling(dx !== 0);
    else moveTo(target);
  };

  const onPointerCancel = () => {
    track(null);
    setSettling(true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    // On page 1 of two pages, numbered from 0, this is min(2, 1) = 1, so nothing moves.
    if (event.key === 'ArrowRight') moveTo(Math.min(page + 1, pages.length - 1));
    else if (event.key === 'ArrowLeft') moveTo(Math.max(page - 1, 0));
    else return;
    // Reached for the two arrows alone; other keys keep their default action.
    event.preventDefault();
  };

  // A drag comes first, then the slide back, then whatever the controller last asked for; null
  // means a jump without transition.
  const animation = drag ? null : settling ? SETTLE : controller.lastAnimation;
  // Page 1 with an offset of -60 gives `translateX(calc(-100% + -60px))`.
  const offset = drag ? dragOffset(page, pages.length, drag.dx) : 0;
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${-page * 100}% + ${offset}px))`,
    transition: animation ? `transform ${animation.durationMs}ms ${animation.curve}` : 'none',
  };

  // Pages out of view stay mounted but are inert and hidden from screen readers, so focus cannot
  // land on them.
  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ width, height }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={swipeable ? 0 : undefined}
      data-swipeable={swipeable}
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track} style={trackStyle} onTransitionEnd={() => setSettling(false)}>
        {pages.map((content, index) => (
          <div
            // The slides are fixed: their position is their identity.
            key={index}
            className={styles.page}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${pages.length}`}
            aria-hidden={index !== page}
            inert={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
