import styles from './CustomJourneyDot.module.css';

export interface CustomJourneyDotProps {
  index: number;
  count: number;
}

/** The onboarding's page dots: a long one for the current slide. */
export function CustomJourneyDot({ index, count }: CustomJourneyDotProps) {
  return (
    <div className={styles.row} role="img" aria-label={`Slide ${index + 1} of ${count}`}>
      {Array.from({ length: count }, (_, dot) => (
        <span key={dot} className={styles.dot} data-current={dot === index} />
      ))}
    </div>
  );
}
