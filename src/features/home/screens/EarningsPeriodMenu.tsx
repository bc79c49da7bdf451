/*
 * Shows the current period on a button and offers the others in a listbox built by hand. Opening
 * highlights the current period and moves the focus to the list, whose key handler then moves the
 * highlight, chooses or closes. The period itself belongs to the parent: a choice is only reported
 * through `onChoose`, and the label changes when a new `value` comes back.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { ChevronDown } from 'lucide-react';
import { EARNINGS_PERIOD_ITEMS, earningsPeriodLabel } from '../earnings-periods';
import styles from './EarningsPeriodMenu.module.css';

export interface EarningsPeriodMenuProps {
  /** The period shown. */
  value: string;
  /** Every choice, also of the period already shown: it loads again (and a range is picked anew). */
  onChoose: (value: string) => void;
}

/**
 * The period dropdown: a button that opens a list of the periods. A native select would tell
 * nothing when the period shown is chosen again, and a second custom range could not be picked.
 */
export function EarningsPeriodMenu({ value, onChoose }: EarningsPeriodMenuProps) {
  const listId = useId();
  const [open, setOpen] = useState(false);
  // The highlighted option, which may differ from `value` until a choice is made. The focus stays
  // on the list itself, and `aria-activedescendant` points to the option with this index.
  const [active, setActive] = useState(0);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const label = earningsPeriodLabel(value) ?? value;

  // Runs after the list has been rendered, since before that there is no element to focus. The
  // document listener exists only while the list is open.
  useEffect(() => {
    if (!open) return;
    list.current?.focus();
    const outside = (event: PointerEvent) => {
      // The root holds the button too. If a press on the button counted as outside, it would close
      // the list and the click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const show = () => {
    const selected = EARNINGS_PERIOD_ITEMS.findIndex((item) => item.value === value);
    // A period that is not offered gives -1, and the highlight then starts on the first option.
    setActive(selected < 0 ? 0 : selected);
    setOpen(true);
  };
  // Pass true when the list had the focus and the button should take it back; false leaves the
  // focus where the user is moving it.
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };
  const choose = (index: number) => {
    const item = EARNINGS_PERIOD_ITEMS[index];
    // Closes before reporting, so the focus is back on the button by the time the parent reacts,
    // for example by opening a dialog.
    close(true);
    if (item) onChoose(item.value);
  };

  const onListKey = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = EARNINGS_PERIOD_ITEMS.length - 1;
    // Targets are clamped, not wrapped: ArrowUp at 0 gives max(0, -1) = 0.
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    if (event.key in moves) {
      // Keeps the page from scrolling on the same key.
      event.preventDefault();
      setActive(moves[event.key] ?? active);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(active);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'Tab') {
      // The default is left alone here so that Tab still moves the focus onward.
      close(false);
    }
  };

  return (
    <div className={styles.menu} ref={root}>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`Period: ${label}`}
        onClick={() => (open ? close(false) : show())}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            show();
          }
        }}
      >
        {label}
        <ChevronDown size={18} aria-hidden="true" />
      </button>
      {open && (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          aria-label="Period"
          tabIndex={-1}
          className={styles.list}
          aria-activedescendant={`${listId}-${active}`}
          onKeyDown={onListKey}
        >
          {EARNINGS_PERIOD_ITEMS.map((item, index) => (
            <li
              key={item.value}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={item.value === value}
              data-active={index === active}
              className={styles.option}
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(index)}
            >
              {item.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
