import { Camera, X } from 'lucide-react';
import styles from './ImageTiles.module.css';

/** The small round badge of a picture: a camera while nothing is picked, a cross once it is. */
export function ImageBadge({ picked }: { picked: boolean }) {
  return (
    <span className={styles.badge} data-badge={picked ? 'close' : 'camera'} aria-hidden="true">
      {picked ? <X size={14} strokeWidth={2.4} /> : <Camera size={14} strokeWidth={2.2} />}
    </span>
  );
}
