import styles from './SignUpHeader.module.css';

export interface StepPillProps {
  current: boolean;
}

/** One step of the header: wide and solid white on the current page. */
export function StepPill({ current }: StepPillProps) {
  return <span className={styles.pill} data-current={current} />;
}
