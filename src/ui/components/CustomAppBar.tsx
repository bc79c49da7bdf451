import { popCurrentRoute } from '@/ui/navigation';
import { AssetImage } from './AssetImage';
import styles from './CustomAppBar.module.css';

/** The bar's preferred size: as wide as its place, 57 high. */
export const CUSTOM_APP_BAR_HEIGHT = 57;

export interface CustomAppBarProps {
  title: string;
  showBack: boolean;
  /** Replaces popping the current route, for a screen that closes itself another way. */
  onBack?: () => void;
}

/** A white title bar with the title centred and, when asked, a back arrow at the left. */
export function CustomAppBar({ title, showBack, onBack }: CustomAppBarProps) {
  return (
    <header className={styles.bar}>
      {showBack && (
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack ?? popCurrentRoute}>
          <AssetImage name="assets/svgs/back.svg" alt="" width={20} height={20} />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
