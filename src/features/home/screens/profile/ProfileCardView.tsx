/*
 * Renders the vendor's profile card from fields that arrive already prepared, so it holds no
 * profile state of its own. A null photo path selects a plain user picture, while any other path
 * goes through a small component that tracks whether that photo has loaded. The address paragraph
 * is left out when the address is null.
 */
import { AppConfig } from '@/core/api';
import { assetImageUrl } from '@/ui';
import { useState } from 'react';
import type { ProfileCardFields } from '../../profile-tab/profile-card';
import styles from './ProfileCardView.module.css';

/** The stored photo, with the app's "no image" picture until it has loaded (and if it cannot). */
function StoredPhoto({ path }: { path: string }) {
  const url = AppConfig.resolveAssetUrl(path);
  // Holds the address that loaded rather than a yes/no flag. When the path changes, the old
  // address no longer equals the new one, so the placeholder returns at once without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const ready = loaded === url;
  // The real picture stays mounted while hidden, because its own load event is what reveals it.
  return (
    <span className={styles.photo}>
      {!ready && (
        <img className={styles.picture} src={assetImageUrl('assets/images/No_Image_Available.jpg')} alt="" />
      )}
      <img
        className={styles.picture}
        src={url}
        alt="Profile photo"
        hidden={!ready}
        onLoad={() => setLoaded(url)}
        onError={() => setLoaded(null)}
      />
    </span>
  );
}

/** The signed-in vendor's card: photo, name and number, then the details and the address. */
export function ProfileCardView({ fields }: { fields: ProfileCardFields }) {
  // Each label is also the React key of its row, so labels must stay distinct.
  const details: readonly [string, string][] = [
    ['Name :', fields.shopName],
    ['Phone :', fields.mobile],
    ['Email Id :', fields.email],
    ['Gender :', fields.gender],
  ];
  return (
    <article className={styles.card} aria-label="Profile">
      <div className={styles.top}>
        {fields.photoPath === null ? (
          <img
            className={styles.avatar}
            src={assetImageUrl('assets/images/user.png')}
            alt="No profile photo"
          />
        ) : (
          <StoredPhoto path={fields.photoPath} />
        )}
        <div className={styles.who}>
          <h2 className={styles.name}>{fields.fullName}</h2>
          <p className={styles.mobile}>{fields.mobile}</p>
        </div>
      </div>
      <h3 className={styles.heading}>My Details</h3>
      <dl className={styles.details}>
        {details.map(([label, value]) => (
          <div key={label} className={styles.detail}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {fields.address !== null && (
        <p className={styles.address}>
          <span className={styles.addressLabel}>Address : </span>
          {fields.address}
        </p>
      )}
    </article>
  );
}
