import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { ImageSource } from '@/platform/picker';
import styles from './DocumentMenu.module.css';

export interface DocumentMenuProps {
  /** Where the menu opens, from the screen's top left. */
  at: { left: number; top: number };
  /** Names the menu for screen readers. */
  label: string;
  /** Called inside the tap, so that a file chooser may open from it. */
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}

const ITEMS: readonly { source: ImageSource; title: string }[] = [
  { source: 'gallery', title: 'Gallery' },
  { source: 'camera', title: 'Camera' },
];

/** The pop-up menu of a document slot; a tap outside it, or Escape, closes it. */
export function DocumentMenu({ at, label, onChoose, onClose }: DocumentMenuProps) {
  const menu = useRef<HTMLUListElement>(null);
  const opener = useRef<Element | null>(null);

  useEffect(() => {
    const root = menu.current;
    opener.current = root?.ownerDocument.activeElement ?? null;
    root?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      // The focus goes back to the upload button that opened the menu.
      if (opener.current instanceof HTMLElement && opener.current.isConnected) opener.current.focus();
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
        {ITEMS.map((item) => (
          <li key={item.source} role="none">
            <button
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => {
                onClose();
                onChoose(item.source);
              }}
            >
              {item.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
