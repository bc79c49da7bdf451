import styles from './ExpectedEarnings.module.css';

/** The tinted "Expected Earnings" box of a booking card. */
export function ExpectedEarnings({ amount }: { readonly amount: string }) {
  return (
    <div className={styles.earnings}>
      <span aria-hidden="true" className={styles.rupee}>
        ₹
      </span>
      <div>
        <p className={styles.earningsLabel}>Expected Earnings</p>
        <p className={styles.earningsValue}>{amount}</p>
      </div>
    </div>
  );
}
