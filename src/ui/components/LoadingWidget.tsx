/*
 * Wraps the busy loader in a centring box and passes the caller's background choice on to it
 * unchanged.
 */
import { BusyLoader } from './BusyLoader';
import styles from './LoadingWidget.module.css';

export interface LoadingWidgetProps {
  showBackground: boolean;
}

/** The busy indicator, centred in its place. */
export function LoadingWidget({ showBackground }: LoadingWidgetProps) {
  return (
    <div className={styles.center}>
      <BusyLoader showBackground={showBackground} />
    </div>
  );
}
