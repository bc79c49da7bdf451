/*
 * Turns four counts into tiles through one table that pairs each count with its label, icon and
 * accent. The tiles share one handler, so a tap does not tell the parent which count was chosen.
 */
import type { ReactNode } from 'react';
import { CircleCheck, CircleX, FileText, Timer } from 'lucide-react';
import { HomeSection } from './HomeSection';
import styles from './VendorStatsGrid.module.css';

export interface VendorStatsGridProps {
  /**
   * Either number type prints the same way: String gives "12" for 12 and for 12n, without the
   * suffix.
   */
  accepted: number | bigint;
  inProgress: number | bigint;
  completed: number | bigint;
  cancelled: number | bigint;
  onTap: () => void;
}

/**
 * Reaches the page as the data-accent attribute, so a new accent needs a matching style too.
 */
type Accent = 'blue' | 'amber' | 'green' | 'red';

interface VendorStatTileProps {
  value: string;
  label: string;
  icon: ReactNode;
  accent: Accent;
  onTap: () => void;
}

/** One count of the overview; every tile opens the orders tab. */
export function VendorStatTile({ value, label, icon, accent, onTap }: VendorStatTileProps) {
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.tile} onClick={onTap}>
        <span className={styles.icon} data-accent={accent} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.value}>{value}</span>
        <span className={styles.label}>{label}</span>
      </button>
    </li>
  );
}

/** The orders overview: four counts of the period in a row. */
export function VendorStatsGrid({ accepted, inProgress, completed, cancelled, onTap }: VendorStatsGridProps) {
  // The constant assertion keeps each accent a literal such as 'blue'; widened to string, it would
  // not fit Accent. The labels also serve as React keys and must stay distinct.
  const tiles = [
    { value: accepted, label: 'Total Accepted', Icon: FileText, accent: 'blue' },
    { value: inProgress, label: 'In Progress', Icon: Timer, accent: 'amber' },
    { value: completed, label: 'Completed', Icon: CircleCheck, accent: 'green' },
    { value: cancelled, label: 'Cancelled', Icon: CircleX, accent: 'red' },
  ] as const;
  return (
    <HomeSection title="Orders overview">
      <ul className={styles.grid}>
        {tiles.map(({ value, label, Icon, accent }) => (
          <VendorStatTile
            key={label}
            value={String(value)}
            label={label}
            icon={<Icon size={18} />}
            accent={accent}
            onTap={onTap}
          />
        ))}
      </ul>
    </HomeSection>
  );
}
