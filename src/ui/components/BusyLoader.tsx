import { useEffect, useState } from 'react';
import { AssetImage } from './AssetImage';
import styles from './BusyLoader.module.css';

const BAR_COUNT = 4;
/** The logo pulses forward and back over this period; the tall bar moves on at each turn. */
export const BUSY_LOADER_HALF_CYCLE_MS = 1000;

export interface BusyLoaderProps {
  showBackground: boolean;
}

/** The pulsing logo over four bars, the tall one moving on once a second. */
export function BusyLoader({ showBackground }: BusyLoaderProps) {
  const [activeBar, setActiveBar] = useState(0);

  useEffect(() => {
    // The logo's pulse is a CSS animation with the same period, so the bar steps with each turn.
    const timer = setInterval(() => setActiveBar((bar) => (bar + 1) % BAR_COUNT), BUSY_LOADER_HALF_CYCLE_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className={styles.frame} role="status" aria-label="Loading">
      <div className={styles.box} data-background={showBackground}>
        <div className={styles.logo}>
          <AssetImage name="assets/images/logo.png" alt="" className={styles.logoImage} />
        </div>
        <div className={styles.bars} aria-hidden="true">
          {Array.from({ length: BAR_COUNT }, (_, index) => (
            <span
              key={index}
              className={styles.bar}
              data-active={index === activeBar}
              data-testid="busy-bar"
            />
          ))}
        </div>
      </div>
    </div>
  );
}
