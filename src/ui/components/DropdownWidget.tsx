import { useId } from 'react';
import { ChevronDown } from 'lucide-react';
import styles from './DropdownWidget.module.css';

export interface DropdownWidgetProps {
  labelText: string;
  /** Each text is both the value and the caption of one choice. */
  items: readonly string[];
  /** The current choice: none, or one of `items`. */
  value: string | null | undefined;
  onChanged: (value: string) => void;
}

// Choices are told apart by position, since an item may be the empty text.
const NOTHING_CHOSEN = '';

/** A labelled pill-shaped dropdown; it shows `value` and keeps no choice of its own. */
export function DropdownWidget({ labelText, items, value, onChanged }: DropdownWidgetProps) {
  const id = useId();
  const index = value == null ? -1 : items.indexOf(value);
  const chosen = index >= 0;
  return (
    <div className={styles.field} data-floating={chosen}>
      <select
        id={id}
        className={styles.select}
        value={chosen ? String(index) : NOTHING_CHOSEN}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (event.target.value !== NOTHING_CHOSEN && item !== undefined) onChanged(item);
        }}
      >
        {!chosen && <option value={NOTHING_CHOSEN} disabled hidden />}
        {items.map((item, position) => (
          <option key={position} value={String(position)}>
            {item}
          </option>
        ))}
      </select>
      <label htmlFor={id} className={styles.label}>
        {labelText}
      </label>
      <ChevronDown
        className={styles.chevron}
        size={24}
        strokeLinejoin="miter"
        strokeLinecap="square"
        aria-hidden="true"
      />
    </div>
  );
}
