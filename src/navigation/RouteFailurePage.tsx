import styles from './RouteFailurePage.module.css';

/** What a navigation asked for by the address bar shows when its route cannot be built. */
export function RouteFailurePage({ message }: { message: string }) {
  return (
    <main className={styles.page}>
      <p role="alert" className={styles.message}>
        {message}
      </p>
    </main>
  );
}
