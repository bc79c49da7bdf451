/*
 * Shows the pickup photos as rows of thumbnails under a label for each group. The groups come from
 * the booking and the chosen leg, and a tap on a thumbnail opens that URL in the zoomable viewer
 * inside a dialog. Thumbnail and viewer load the image separately, each with its own handling of a
 * failure.
 */
import { useState } from 'react';
import { showDialog } from '@/navigation';
import type { Booking } from '../../booking-detail-records';
import type { OrderDetails } from '../../booking-detail-legs';
import { _groups } from '../../details/photo-groups';
import card from './DetailsCard.module.css';
import { PhotoViewer } from './PhotoViewer';
import styles from './ServicePickupPhotos.module.css';
import { BrokenPictureGlyph } from './icons';

/** Shows one photo enlarged; a tap outside or the back closes it. */
function _openViewer(url: string, label: string): void {
  // The dialog's result is not used, so its promise is dropped on purpose.
  void showDialog({ builder: () => <PhotoViewer url={url} label={label} />, label: `${label} photo` });
}

function Thumbnail({ url, label, index }: { url: string; label: string; index: number }) {
  // Kept for each thumbnail, so one bad image does not affect its neighbours. The button remains,
  // and a tap still lets the viewer try the URL.
  const [broken, setBroken] = useState(false);
  return (
    <button
      type="button"
      className={styles.thumb}
      aria-label={`Open ${label} photo ${index + 1}`}
      onClick={() => _openViewer(url, label)}
    >
      {broken ? (
        <BrokenPictureGlyph className={styles.broken} />
      ) : (
        <img src={url} alt="" loading="lazy" onError={() => setBroken(true)} />
      )}
    </button>
  );
}

/** The pickup photos grouped by service; nothing without photos. */
export function ServicePickupPhotos({
  booking,
  chosenLeg,
}: {
  booking: Booking;
  chosenLeg: OrderDetails | null;
}) {
  // Spread into an array of label and URL pairs, for the length check and the map below. Labels
  // serve as keys and must differ; a URL may repeat within a group, because its key also holds the
  // index.
  const groups = [..._groups(booking, chosenLeg)];
  if (groups.length === 0) return null;
  return (
    <section className={card.card} aria-labelledby="pickup-photos-title">
      <h3 id="pickup-photos-title" className={card.title}>
        Pickup photos by service
      </h3>
      <hr className={card.divider} />
      {groups.map(([label, urls]) => (
        <div key={label} className={styles.group}>
          <h4 className={styles.label}>{label}</h4>
          <ul className={styles.thumbs} aria-label={`${label} photos`}>
            {urls.map((url, index) => (
              <li key={`${index}-${url}`}>
                <Thumbnail url={url} label={label} index={index} />
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}
