import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import styles from './PullToRefresh.module.css';

/** How far the content must be pulled (after damping) to refresh on release. */
const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
// Pointer travel counts half, so the content lags behind the finger as it stretches.
const DAMPING = 0.5;
// Below this the press is still a tap, not a pull.
const DRAG_SLOP_PX = 8;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /** Whether the content may be pulled now (by default it may); a running refresh keeps its indicator either way. */
  readonly enabled?: boolean;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  readonly label: string;
  /** Given the scroll area's element, for content that follows its scrolling (a windowed list). */
  readonly scrollerRef?: (element: HTMLDivElement | null) => void;
  readonly children: ReactNode;
}

/**
 * A scroll area that refreshes when pulled down from its top and let go, however short its content;
 * pointer events, so a finger, a pen and a mouse drag all pull. The indicator stays until the
 * refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  enabled = true,
  onScroll,
  label,
  scrollerRef,
  children,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const press = useRef<{ pointerId: number; startY: number } | null>(null);
  const pulled = useRef(0);
  const dragged = useRef(false);
  const [pull, setPull] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPulled = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!enabled || refreshing || !event.isPrimary || event.button !== 0) return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    press.current = { pointerId: event.pointerId, startY: event.clientY };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const travel = event.clientY - current.startY;
    if (!dragged.current) {
      if (travel < DRAG_SLOP_PX) {
        // Moving up first is a scroll, not a pull.
        if (travel < -DRAG_SLOP_PX) press.current = null;
        return;
      }
      dragged.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setPulled(Math.min(Math.max(travel * DAMPING, 0), MAX_PULL_PX));
  };

  const release = (event: PointerEvent<HTMLDivElement>, refresh: boolean) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    const reached = pulled.current >= PULL_THRESHOLD_PX;
    setPulled(0);
    if (!refresh || !reached) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  // The click that ends a pull is not a tap on what lies under the pointer.
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const pulling = pull > 0;
  return (
    <div className={styles.frame}>
      <div
        className={styles.indicator}
        style={{ height: refreshing ? PULL_THRESHOLD_PX : pull }}
        data-ready={pull >= PULL_THRESHOLD_PX}
        aria-hidden={!refreshing}
      >
        {(refreshing || pulling) && (
          <span
            className={styles.spinner}
            data-spinning={refreshing}
            role="status"
            aria-label={refreshing ? 'Refreshing' : undefined}
          />
        )}
      </div>
      <div
        ref={attachScroller}
        className={styles.scroller}
        data-at-top={atTop && enabled}
        data-pulling={pulling}
        role="region"
        aria-label={label}
        tabIndex={0}
        onScroll={(event) => {
          setAtTop(event.currentTarget.scrollTop <= 0);
          onScroll?.(event);
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => release(event, true)}
        onPointerCancel={(event) => release(event, false)}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
