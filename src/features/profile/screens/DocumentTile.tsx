import type { PickedImage } from '@/platform/picker';
import { ImageBadge } from './ImageBadge';
import { PickedImageView, StoredImage } from './StoredImage';
import styles from './ImageTiles.module.css';

export interface DocumentTileProps {
  label: string;
  picked: PickedImage | null;
  storedPath: string;
  /** Opens the tile's Gallery/Camera menu. */
  onTap: () => void;
}

/**
 * One document: its label above the picked picture, else the stored one. A document the back end
 * has none of ("null") shows the placeholder without asking for a file that cannot exist.
 */
export function DocumentTile({ label, picked, storedPath, onTap }: DocumentTileProps) {
  return (
    <div className={styles.tile} role="group" aria-label={label}>
      <span className={styles.tileLabel}>{label}</span>
      <button
        type="button"
        className={styles.tileArea}
        aria-label={picked ? `${label}: remove the picked picture` : `${label}: choose a picture`}
        aria-haspopup="menu"
        onClick={onTap}
      >
        {picked ? (
          <PickedImageView file={picked.file} alt={`Picked ${label}`} className={styles.tileImage} />
        ) : (
          <StoredImage
            path={storedPath === 'null' ? '' : storedPath}
            placeholder="assets/images/logo.png"
            alt={label}
            className={styles.tileImage}
          />
        )}
        <ImageBadge picked={picked !== null} />
      </button>
    </div>
  );
}
