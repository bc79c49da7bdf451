import { forwardRef, useRef, useState, type ReactNode, type UIEvent } from 'react';
import styles from './PullToRefresh.module.css';

const TRIGGER_PX = 64;
const MAX_PULL_PX = 90;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  label: string;
  children: ReactNode;
}

/**
 * A scroll area that can always be pulled down from its top, however short its content; the
 * spinner stays until the refresh has ended.
 */
export const PullToRefresh = forwardRef<HTMLDivElement, PullToRefreshProps>(function PullToRefresh(
  { onRefresh, onScroll, label, children },
  ref,
) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={ref}
      className={styles.area}
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = event.currentTarget.scrollTop <= 0 && touch ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        setPull(Math.max(0, Math.min(MAX_PULL_PX, (touch.clientY - start.current) / 2)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ height: refreshing ? TRIGGER_PX / 1.5 : pull }}>
          <span
            className={refreshing ? styles.spinning : styles.spinner}
            role={refreshing ? 'status' : undefined}
            aria-label={refreshing ? 'Refreshing' : undefined}
          />
        </div>
      )}
      {children}
    </div>
  );
});
