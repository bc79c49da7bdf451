import type { ReactNode } from 'react';
import styles from './PlaceholderPage.module.css';

/** A screen that is not built yet: its title, and what it was opened with. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {children}
    </main>
  );
}
