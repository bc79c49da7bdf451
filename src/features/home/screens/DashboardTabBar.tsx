/*
 * Draws the dashboard's tabs from a fixed list and reports a tap by the tab's position. It keeps
 * no state: the parent owns the selected index and must pass a new one back before the highlight
 * moves.
 */
import { AssetImage, type AppImageName } from '@/ui';
import styles from './DashboardTabBar.module.css';

/**
 * The order is part of the contract: a position here is the index given to `onTap` and compared
 * with `selectedIndex`, so 'Services' is 2. The caption also serves as the React key and must stay
 * unique.
 */
const TABS: readonly { caption: string; icon: AppImageName }[] = [
  { caption: 'Home', icon: 'assets/svgs/home.svg' },
  { caption: 'Your Order', icon: 'assets/svgs/history.svg' },
  { caption: 'Services', icon: 'assets/svgs/border_plus.svg' },
  { caption: 'Profile', icon: 'assets/svgs/profile.svg' },
];

/** The dashboard's bottom bar: the selected tab in a teal box, the others grey on white. */
export function DashboardTabBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} aria-label="Dashboard tabs">
      {TABS.map((tab, index) => {
        // An index outside the list matches no tab, so nothing is highlighted.
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.caption}
            type="button"
            className={styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <span className={styles.box} data-selected={selected}>
              <AssetImage
                name={tab.icon}
                alt=""
                width={19.82}
                height={20.06}
                tint={selected ? 'var(--color-white)' : 'var(--color-grey-text)'}
              />
              <span className={styles.caption}>{tab.caption}</span>
            </span>
          </button>
        );
      })}
    </nav>
  );
}
