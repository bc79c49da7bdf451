import type { ItemRow } from '../booking-utils';
import styles from './BookingItemsList.module.css';

/** The boxed "Items Details" list of a booking card: each item's name and quantity. */
export function BookingItemsList({ items }: { readonly items: readonly ItemRow[] }) {
  return (
    <ul className={styles.items} aria-label="Items Details">
      {items.map((item, index) => (
        <li key={index} className={styles.item}>
          <span className={styles.itemName}>{item.name}</span>
          <span className={styles.itemQty}>{item.quantity}</span>
        </li>
      ))}
    </ul>
  );
}
