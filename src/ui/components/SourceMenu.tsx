import { useEffect, useRef, type KeyboardEvent } from 'react';
import styles from './SourceMenu.module.css';

export interface SourceChoice<S extends string> {
  readonly source: S;
  readonly title: string;
}

/** Where a picture comes from: the choices of every picture slot. */
export const PICTURE_SOURCES = [
  { source: 'gallery', title: 'Gallery' },
  { source: 'camera', title: 'Camera' },
] as const satisfies readonly SourceChoice<string>[];

export interface SourceMenuProps<S extends string> {
  /** Where the menu opens, from the screen's top left. */
  at: { left: number; top: number };
  /** Names the menu for screen readers. */
  label: string;
  choices: readonly SourceChoice<S>[];
  /** Called inside the tap, so that a file chooser may open from it. */
  onChoose: (source: S) => void;
  onClose: () => void;
}

/**
 * A pop-up menu of sources. It takes the focus when it opens and hands it back to the control that
 * opened it; a tap outside it, Escape or Tab closes it, the arrows move through its items.
 */
export function SourceMenu<S extends string>({ at, label, choices, onChoose, onClose }: SourceMenuProps<S>) {
  const menu = useRef<HTMLUListElement>(null);

  useEffect(() => {
    const opener = menu.current?.ownerDocument.activeElement;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const items = Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const index = items.indexOf(event.target as HTMLElement);
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      onClose();
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      items[(index + step + items.length) % items.length]?.focus();
    }
  };

  return (
    <div className={styles.layer}>
      <div className={styles.backdrop} onClick={onClose} aria-hidden="true" />
      <ul
        ref={menu}
        className={styles.menu}
        role="menu"
        aria-label={label}
        style={{ left: at.left, top: at.top }}
        onKeyDown={onKeyDown}
      >
        {choices.map((choice) => (
          <li key={choice.source} role="none">
            <button
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => {
                onClose();
                onChoose(choice.source);
              }}
            >
              {choice.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
