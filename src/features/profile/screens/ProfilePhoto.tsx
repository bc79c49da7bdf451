import { assetImageUrl } from '@/ui';
import type { PickedImage } from '@/platform/picker';
import { ImageBadge } from './ImageBadge';
import { PickedImageView, StoredImage } from './StoredImage';
import styles from './ImageTiles.module.css';

export interface ProfilePhotoProps {
  picked: PickedImage | null;
  storedPath: string;
  /** Without a picked photo: open the gallery; with one: remove it. */
  onTap: () => void;
}

/** The profile photo above the form: the picked one, else the stored one, else the avatar. */
export function ProfilePhoto({ picked, storedPath, onTap }: ProfilePhotoProps) {
  let picture;
  if (picked)
    picture = <PickedImageView file={picked.file} alt="Picked profile photo" className={styles.photoLarge} />;
  else if (storedPath === 'null')
    picture = (
      <img className={styles.avatar} src={assetImageUrl('assets/images/user.png')} alt="No profile photo" />
    );
  else
    picture = (
      <StoredImage
        path={storedPath}
        placeholder="assets/images/No_Image_Available.jpg"
        alt="Profile photo"
        className={styles.photo}
      />
    );
  return (
    <div className={styles.photoRow}>
      <button
        type="button"
        className={styles.photoArea}
        aria-label={picked ? 'Remove the picked profile photo' : 'Choose a profile photo'}
        onClick={onTap}
      >
        {picture}
        <ImageBadge picked={picked !== null} />
      </button>
    </div>
  );
}
