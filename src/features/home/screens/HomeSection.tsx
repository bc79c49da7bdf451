import { useId, type ReactNode } from 'react';
import styles from './HomeSection.module.css';

/** A part of the home tab under its heading, named by it for a screen reader. */
export function HomeSection({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {children}
    </section>
  );
}
