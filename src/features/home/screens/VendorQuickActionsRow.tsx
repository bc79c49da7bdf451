/*
 * Draws three fixed shortcuts as chips in one list and leaves the navigation to the parent, which
 * passes a handler for each.
 */
import type { ReactNode } from 'react';
import { Headset, IndianRupee, Package } from 'lucide-react';
import { HomeSection } from './HomeSection';
import styles from './VendorQuickActionsRow.module.css';

export interface VendorQuickActionsRowProps {
  onOrders: () => void;
  onEarnings: () => void;
  onSupport: () => void;
}

/** A round icon with its label under it. */
export function QuickActionChip({
  icon,
  label,
  onTap,
}: {
  /**
   * Decoration only: it is hidden from screen readers, so the label has to name the button by
   * itself.
   */
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  // The root is a list item, so a chip belongs directly inside a list, as in the row below.
  return (
    <li>
      <button type="button" className={styles.chip} onClick={onTap}>
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.label}>{label}</span>
      </button>
    </li>
  );
}

/** The shortcuts to the orders, the wallet and support, in a row that scrolls across. */
export function VendorQuickActionsRow({ onOrders, onEarnings, onSupport }: VendorQuickActionsRowProps) {
  return (
    <HomeSection title="Quick Actions">
      <ul className={styles.row}>
        <QuickActionChip icon={<Package size={22} />} label="Orders" onTap={onOrders} />
        <QuickActionChip icon={<IndianRupee size={22} />} label="Earnings" onTap={onEarnings} />
        <QuickActionChip icon={<Headset size={22} />} label="Support" onTap={onSupport} />
      </ul>
    </HomeSection>
  );
}
