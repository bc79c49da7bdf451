/*
 * Lays a short menu of picture sources over the screen and reports the chosen one. Focus moves to
 * the first item on mount and goes back on unmount, and the list handles the keys for whichever
 * item has focus. Whether the menu is open is not kept here: it calls onClose and stays until the
 * parent stops rendering it.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { ImageSource } from '@/platform/picker';
import styles from './ImageSourceMenu.module.css';

export interface ImageSourceMenuProps {
  /** Distance of the menu from the top of the screen. */
  top: number;
  label: string;
  /** Called inside the tap, so that a file chooser may open from it. */
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}

const ITEMS: readonly { source: ImageSource; title: string }[] = [
  { source: 'gallery', title: 'Gallery' },
  { source: 'camera', title: 'Camera' },
];

/** The Gallery/Camera menu of a document tile; a tap outside it, or Escape, closes it. */
export function ImageSourceMenu({ top, label, onChoose, onClose }: ImageSourceMenuProps) {
  const menu = useRef<HTMLUListElement>(null);
  useEffect(() => {
    // Read before the focus moves; afterwards the active element would be the menu item itself.
    const opener = menu.current?.ownerDocument.activeElement;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return () => {
      // The opener may have left the page while the menu was open, and then there is nothing to
      // return to.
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
      // Adding the length keeps the index from going negative: with two items, ArrowUp on the
      // first gives (0 - 1 + 2) % 2 = 1, the last one.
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
        style={{ top }}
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
