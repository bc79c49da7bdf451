/*
 * Turns a list of menu entries into a navigation card of buttons. The rows know nothing about
 * where they lead: a tap passes the shared context to the entry's own function, which does the
 * rest.
 */
import { ChevronRight } from 'lucide-react';
import { useId } from 'react';
import type { ProfileMenuContext, ProfileMenuEntry } from './profile-menu-entries';
import styles from './ProfileMenu.module.css';

function MenuRow({ entry, context }: { entry: ProfileMenuEntry; context: ProfileMenuContext }) {
  // Generated ids keep the label references unique on the page, even if the menu is rendered more
  // than once.
  const titleId = useId();
  const subtitleId = useId();
  // The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Icon = entry.icon;
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.row}
        // The title names the entry; the subtitle describes it.
        aria-labelledby={titleId}
        aria-describedby={entry.subtitle ? subtitleId : undefined}
        onClick={() => entry.open(context)}
      >
        <Icon className={styles.icon} size={20} aria-hidden="true" />
        <span className={styles.texts}>
          <span id={titleId} className={styles.title}>
            {entry.title}
          </span>
          {entry.subtitle && (
            <span id={subtitleId} className={styles.subtitle}>
              {entry.subtitle}
            </span>
          )}
        </span>
        <ChevronRight className={styles.arrow} size={18} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The menu card: one row per entry, thin rules between them. */
export function ProfileMenu({
  entries,
  context,
}: {
  /**
   * Titles serve as React keys, so two entries must not share one.
   */
  entries: readonly ProfileMenuEntry[];
  context: ProfileMenuContext;
}) {
  return (
    <nav className={styles.card} aria-label="Profile menu">
      <ul className={styles.list}>
        {entries.map((entry) => (
          <MenuRow key={entry.title} entry={entry} context={context} />
        ))}
      </ul>
    </nav>
  );
}
