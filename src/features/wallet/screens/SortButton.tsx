/*
 * Draws a button naming the current sort order and, while open, a menu for changing it. Only the
 * open flag lives here; the order belongs to the parent, which receives a choice through
 * `onChange`. The menu closes on a choice, a second press of the button, a press outside or
 * Escape.
 */
import { ArrowDownUp, Check } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { WithdrawalSort } from '../withdrawal-rules';
import styles from './HistoryControls.module.css';

const CHOICES: readonly [WithdrawalSort, string][] = [
  [WithdrawalSort.latest, 'Latest first'],
  [WithdrawalSort.oldest, 'Oldest first'],
];

export interface SortButtonProps {
  sort: WithdrawalSort;
  onChange: (sort: WithdrawalSort) => void;
}

/** Shows the order and opens a menu of the two orders, the current one marked. */
export function SortButton({ sort, onChange }: SortButtonProps) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the menu. A press on the button therefore counts as inside;
  // otherwise the outside handler would close the menu and the click that follows would open it
  // again.
  const box = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    // Effects run after the menu is in the document, so the entry for the current order can be
    // found and given the focus.
    box.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    // Runs when the menu closes or the component unmounts, so the document carries these listeners
    // only while a menu is open.
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [open]);

  return (
    <div className={styles.sortBox} ref={box}>
      <button
        type="button"
        className={styles.sortButton}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={`Sort: ${sort === WithdrawalSort.latest ? 'Latest' : 'Oldest'}`}
        onClick={() => setOpen((shown) => !shown)}
      >
        <ArrowDownUp size={16} aria-hidden="true" />
        {sort === WithdrawalSort.latest ? 'Latest' : 'Oldest'}
      </button>
      {open && (
        <div className={styles.menu} role="menu" id={menuId} aria-label="Sort withdrawals">
          {CHOICES.map(([value, label]) => (
            <button
              key={value.name}
              type="button"
              role="menuitemradio"
              aria-checked={value === sort}
              className={styles.menuItem}
              onClick={() => {
                // Choosing the order already in use also closes the menu and is reported to the
                // parent like a change.
                setOpen(false);
                onChange(value);
              }}
            >
              <span className={styles.mark}>{value === sort && <Check size={16} aria-hidden="true" />}</span>
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
