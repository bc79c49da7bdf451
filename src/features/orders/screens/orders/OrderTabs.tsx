/*
 * Draws a tab bar whose selection belongs to the parent: clicks and keys report an index through
 * onSelect, and the new choice comes back as the selected prop. The button elements are kept by
 * index in a ref, so that a key press can move the focus together with the selection.
 */
import { useRef, type KeyboardEvent } from 'react';
import styles from './OrderTabs.module.css';
import type { OrderTab } from './order-card-rules';

// Two copies of the screen may be on the stack at once: each names its own ids.
export const tabId = (prefix: string, index: number) => `${prefix}-tab-${index}`;
/**
 * The element that shows a tab's content must carry this id, because the tab's aria-controls
 * points at it.
 */
export const panelId = (prefix: string, index: number) => `${prefix}-panel-${index}`;

export interface OrderTabsProps {
  readonly idPrefix: string;
  readonly tabs: readonly OrderTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The tab bar; the arrow keys, Home and End move between the tabs. */
export function OrderTabs({ idPrefix, tabs, selected, onSelect }: OrderTabsProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent) => {
    const last = tabs.length - 1;
    // The arrows wrap: with three tabs, ArrowRight on index 2 gives 0 and ArrowLeft on index 0
    // gives 2.
    const next = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    }[event.key];
    // Compared with undefined because 0, the first tab, is a valid target.
    if (next === undefined) return;
    // Keeps Home, End and the arrows from also scrolling the page.
    event.preventDefault();
    onSelect(next);
    buttons.current[next]?.focus();
  };

  return (
    <div className={styles.bar} role="tablist" aria-label="Order status" onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.title}
          ref={(element) => {
            buttons.current[index] = element;
          }}
          type="button"
          role="tab"
          id={tabId(idPrefix, index)}
          aria-selected={index === selected}
          aria-controls={panelId(idPrefix, index)}
          tabIndex={index === selected ? 0 : -1}
          className={styles.tab}
          onClick={() => onSelect(index)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}
