import styles from './DotIndicatorAddProduct.module.css';

const STEPS = 4;

/** Four step dots with the last one highlighted: the last of four steps. */
export function DotIndicatorAddProduct() {
  return (
    <div className={styles.row} role="img" aria-label={`Step ${STEPS} of ${STEPS}`}>
      {Array.from({ length: STEPS }, (_, index) => (
        <span key={index} className={styles.dot} data-current={index === STEPS - 1} />
      ))}
    </div>
  );
}
