import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './WindowedList.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with the item, so a measured height follows it when the list changes. */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height assumed for a row not yet measured, in pixels. */
  estimatedRowHeight: number;
  /** How far beyond the visible part rows are kept drawn, in pixels, above and below. */
  overscan?: number;
  /** The list's accessible name. */
  label: string;
  className?: string;
  /**
   * A scroll area of the caller's that the list fills from its top (a pull to refresh's), in
   * place of the list's own; null until it is laid out. `className` then goes to the list.
   */
  scrollArea?: HTMLElement | null;
}

/** The viewport assumed before the list has been laid out (and where layout gives no height). */
const FALLBACK_VIEWPORT = 812;

/** The index of the last offset that is at most `y` (offsets ascending, the first 0). */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * A scrolling list that draws only the rows in and near view. Rows keep their own heights: each
 * drawn row is measured and the spacers above and below stand for the rows not drawn, so the
 * scroll bar tells the whole list. Screen readers still hear the list's size and each row's place.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedRowHeight,
  overscan = 800,
  label,
  className,
  scrollArea,
}: WindowedListProps<T>) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const outer = scrollArea !== undefined;
  // Heights measured since the last layout wait here and land in `heights` once per frame.
  const pending = useRef(new Map<string, number>());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: FALLBACK_VIEWPORT });

  const keys = items.map(keyOf);
  const offsets: number[] = new Array<number>(items.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < items.length; i++) {
    offsets[i + 1] = (offsets[i] ?? 0) + (heights.get(keys[i] ?? '') ?? estimatedRowHeight);
  }
  const total = offsets[items.length] ?? 0;
  const first = items.length === 0 ? 0 : Math.min(rowAt(offsets, view.top - overscan), items.length - 1);
  const last =
    items.length === 0 ? -1 : Math.min(rowAt(offsets, view.top + view.height + overscan), items.length - 1);

  const readView = useCallback((element: HTMLElement) => {
    const height = element.clientHeight || FALLBACK_VIEWPORT;
    setView((old) =>
      old.top === element.scrollTop && old.height === height ? old : { top: element.scrollTop, height },
    );
  }, []);

  useLayoutEffect(() => {
    const element = outer ? scrollArea : ownScroller.current;
    if (!element) return;
    const read = () => readView(element);
    read();
    element.addEventListener('scroll', read, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', read);
      observer?.disconnect();
    };
  }, [readView, outer, scrollArea]);

  // Each drawn row reports its height; a change re-lays the spacers once per frame at most. The
  // observer is made on first use: rows attach before the list's own effects run.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const frame = useRef(0);
  const observer = useCallback((): ResizeObserver | null => {
    if (typeof ResizeObserver === 'undefined') return null;
    rowObserver.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        const key = row.dataset.rowKey;
        const height = row.offsetHeight;
        if (key !== undefined && height > 0) pending.current.set(key, height);
      }
      if (pending.current.size > 0 && frame.current === 0) {
        frame.current = requestAnimationFrame(() => {
          frame.current = 0;
          const measured = pending.current;
          pending.current = new Map();
          setHeights((old) => {
            const changed = [...measured].some(([key, height]) => old.get(key) !== height);
            return changed ? new Map([...old, ...measured]) : old;
          });
        });
      }
    });
    return rowObserver.current;
  }, []);
  useLayoutEffect(
    () => () => {
      rowObserver.current?.disconnect();
      rowObserver.current = null;
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  const measure = useCallback(
    (row: HTMLLIElement | null) => {
      const rows = observer();
      if (!row || !rows) return;
      rows.observe(row);
      return () => rows.unobserve(row);
    },
    [observer],
  );

  const drawn: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const item = items[i] as T;
    const key = keys[i] ?? String(i);
    drawn.push(
      <li
        key={key}
        ref={measure}
        data-row-key={key}
        className={styles.row}
        aria-setsize={items.length}
        aria-posinset={i + 1}
      >
        {renderItem(item, i)}
      </li>,
    );
  }

  const list = (
    <ul
      role="list"
      aria-label={label}
      className={[styles.list, outer && className].filter(Boolean).join(' ')}
      style={{
        paddingTop: offsets[first] ?? 0,
        paddingBottom: Math.max(0, total - (offsets[last + 1] ?? total)),
      }}
    >
      {drawn}
    </ul>
  );
  if (outer) return list;
  return (
    <div ref={ownScroller} className={[styles.scroller, className].filter(Boolean).join(' ')}>
      {list}
    </div>
  );
}
