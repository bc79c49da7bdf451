import { useId, type ReactNode } from 'react';
import { CircleCheck, CircleX, FileText, Timer } from 'lucide-react';
import styles from './VendorStatsGrid.module.css';

export interface VendorStatsGridProps {
  accepted: number | bigint;
  inProgress: number | bigint;
  completed: number | bigint;
  cancelled: number | bigint;
  onTap: () => void;
}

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
  const titleId = useId();
  return (
    <section className={styles.overview} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        Orders overview
      </h2>
      <ul className={styles.grid}>
        <VendorStatTile
          value={String(accepted)}
          label="Total Accepted"
          icon={<FileText size={18} />}
          accent="blue"
          onTap={onTap}
        />
        <VendorStatTile
          value={String(inProgress)}
          label="In Progress"
          icon={<Timer size={18} />}
          accent="amber"
          onTap={onTap}
        />
        <VendorStatTile
          value={String(completed)}
          label="Completed"
          icon={<CircleCheck size={18} />}
          accent="green"
          onTap={onTap}
        />
        <VendorStatTile
          value={String(cancelled)}
          label="Cancelled"
          icon={<CircleX size={18} />}
          accent="red"
          onTap={onTap}
        />
      </ul>
    </section>
  );
}
