/*
 * Shows a strip of tab headers over side-by-side pages and keeps one selected position for both.
 * Taps, arrow keys and rebuilds go through select, which moves the selection and scrolls the
 * pages; a swipe comes the other way, from the scroll offset to the selection. positionRef holds
 * the same position as the state but can be read at once, which lets the scroll handler tell a
 * swipe from a scroll that select started. onPositionChange reports swipes and corrected start
 * positions, not taps or keys.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cx } from '@/ui';
import styles from './CustomTabView.module.css';

export interface CustomTabViewProps {
  itemCount: number;
  tabBuilder: (index: number) => ReactNode;
  pageBuilder: (index: number) => ReactNode;
  onPositionChange: (index: number) => void;
  /** The pages' position as a real number: whole numbers are tab positions. */
  onScroll: (value: number) => void;
  initPosition: number;
}

/** The position a view of `count` tabs takes when asked for `wanted`. */
export function clampedPosition(wanted: number, count: number): number {
  // With three tabs a wish for 4 gives 2 and one for -1 gives 0; without the check, zero tabs
  // would also give 0 only by way of an upper bound of -1.
  return count === 0 ? 0 : Math.max(0, Math.min(wanted, count - 1));
}

/** A centred strip of tab headers over swipeable pages; a tap on a header or a swipe selects a tab. */
export function CustomTabView({
  itemCount,
  tabBuilder,
  pageBuilder,
  onPositionChange,
  onScroll,
  initPosition,
}: CustomTabViewProps) {
  const id = useId();
  const [position, setPosition] = useState(() => clampedPosition(initPosition, itemCount));
  const positionRef = useRef(position);
  // The tab count of the last build, kept to tell a changed count from a mere new build.
  const countRef = useRef(itemCount);
  const pagesRef = useRef<HTMLDivElement>(null);
  // React sets an entry to null when its tab goes away, hence the optional calls on these
  // elements.
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const callbacks = useRef({ onPositionChange, onScroll });
  // Runs after every render and stands before the effect below, so a delayed report reaches the
  // newest callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onPositionChange, onScroll };
  });

  const select = (index: number, smooth: boolean) => {
    // Set before scrolling: when the pages come to rest at index, handleScroll finds the position
    // unchanged and does not report it.
    positionRef.current = index;
    setPosition(index);
    const pages = pagesRef.current;
    pages?.scrollTo?.({ left: index * pages.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
  };

  // A new build of the view: the same count goes to `initPosition`; another count starts over.
  useLayoutEffect(() => {
    if (countRef.current === itemCount) {
      // A start position beyond the last tab is ignored here; on the first build the state already
      // holds the clamped one.
      if (positionRef.current !== initPosition && initPosition < itemCount) select(initPosition, true);
      return;
    }
    countRef.current = itemCount;
    const next = clampedPosition(initPosition, itemCount);
    select(next, false);
    if (next !== initPosition) {
      // Told after the frame, and only while the view is still shown.
      const frame = requestAnimationFrame(() => callbacks.current.onPositionChange(next));
      // A newer build or unmounting drops the report still waiting.
      return () => cancelAnimationFrame(frame);
    }
  }, [itemCount, initPosition, tabBuilder, pageBuilder]);

  useEffect(() => {
    tabRefs.current[position]?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [position]);

  const handleScroll = () => {
    const pages = pagesRef.current;
    // A view without width would make the division below yield NaN or Infinity.
    if (!pages || pages.clientWidth === 0) return;
    const value = pages.scrollLeft / pages.clientWidth;
    callbacks.current.onScroll(value);
    // With pages 400 wide, an offset of 560 gives 1.4 and only reports the scroll, while 798 gives
    // 1.995 and selects tab 2.
    const settled = Math.round(value);
    // Between two tabs the selection is still moving: only a page at rest selects.
    if (Math.abs(value - settled) < 0.01 && settled !== positionRef.current) {
      positionRef.current = settled;
      setPosition(settled);
      callbacks.current.onPositionChange(settled);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || itemCount === 0) return;
    event.preventDefault();
    // Steps start from the header that has the focus, and from the selected tab when the key came
    // from elsewhere in the strip.
    const focused = tabRefs.current.findIndex((tab) => tab === event.target);
    const from = focused === -1 ? position : focused;
    // Adding itemCount keeps the sum from going negative: left from tab 0 of 3 is (0 - 1 + 3) % 3
    // = 2.
    const next = (from + step + itemCount) % itemCount;
    select(next, true);
    tabRefs.current[next]?.focus();
  };

  const indexes = Array.from({ length: itemCount }, (_, index) => index);
  return (
    <div className={styles.view}>
      <div className={styles.strip} role="tablist" onKeyDown={onKeyDown}>
        {indexes.map((index) => (
          <button
            key={index}
            ref={(element) => {
              tabRefs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === position}
            aria-controls={`${id}-page-${index}`}
            tabIndex={index === position ? 0 : -1}
            className={cx(styles.tab, index === position && styles.selected)}
            onClick={() => select(index, true)}
          >
            {tabBuilder(index)}
          </button>
        ))}
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={handleScroll}>
        {indexes.map((index) => (
          <div
            key={index}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            className={styles.page}
            inert={index !== position}
            aria-hidden={index !== position}
          >
            {pageBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
