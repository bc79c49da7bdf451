/*
 * Follows a touch that begins at the top of the list, draws a gap that grows with it, and on
 * release runs the refresh if the pull was long enough.
 */
import { useRef, useState, type ReactNode } from 'react';
import styles from './PartnerPullList.module.css';

/**
 * Compared with the halved distance, so the finger has to travel 128 px.
 */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 90;

export interface PartnerPullListProps {
  label: string;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The screen's scrolling list; pulled down from its top, it runs `onRefresh`. */
export function PartnerPullList({ label, onRefresh, children }: PartnerPullListProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // A pull during a refresh closes the gap but starts no second one.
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
      className={styles.area}
      role="region"
      aria-label={label}
      tabIndex={0}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        // Null marks a touch that began further down the list, which then scrolls without pulling.
        start.current = event.currentTarget.scrollTop <= 0 && touch ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        // Half the finger's travel, held between 0 and 90: 100 px gives 50, 200 px gives 90.
        setPull(Math.max(0, Math.min(MAX_PULL_PX, (touch.clientY - start.current) / 2)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && !refreshing && <div className={styles.pull} style={{ height: pull }} />}
      {children}
    </div>
  );
}
