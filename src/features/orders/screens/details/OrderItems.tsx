/*
 * Draws the card with a booking's line items, the driver's notes and one photo. Titles, quantities
 * and prices arrive ready for display from itemRows, while notes and photo are taken from the
 * legs. The photo has its own small component, because it must remember a failed load.
 */
import { useState } from 'react';
import { AppConfig } from '@/core/api';
import { BoxNames, getBox } from '@/platform/storage';
import { AssetImage } from '@/ui';
import type { OrderDetails } from '../../booking-detail-legs';
import type { OrderItem } from '../../order-item';
import { currencySign } from '../../earning/earning-card-model';
import { NO_IMAGE_ASSET, _notesText, itemRows, legPhoto } from '../../details/order-items';
import card from './DetailsCard.module.css';
import styles from './OrderItems.module.css';

export interface OrderItemsProps {
  readonly items: readonly OrderItem[];
  readonly productNames: ReadonlyMap<number, string>;
  /**
   * May be null; it is handed on unchecked to the notes and photo helpers, which take the null
   * themselves.
   */
  readonly legs: readonly OrderDetails[] | null;
  readonly chosenLeg: OrderDetails | null;
}

/** The first leg's photo; the packaged placeholder without one or when it cannot load. */
function LegPhoto({ legs }: { legs: readonly OrderDetails[] | null }) {
  const photo = legPhoto(legs, AppConfig.storageUrl);
  // Keeps the URL that failed, not a plain flag, so a different photo gets its own try. If "a.jpg"
  // failed and the legs later give "b.jpg", the two differ and the new image is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  // The kind is tested first: an asset photo ends the check there, and past it photo.url can be
  // read.
  if (photo.kind === 'asset' || failed === photo.url) {
    return (
      <AssetImage name={NO_IMAGE_ASSET} alt="No image available" className={styles.legPhoto} fit="cover" />
    );
  }
  return (
    <img
      className={styles.legPhoto}
      src={photo.url}
      alt="Items photo from the pickup driver"
      onError={() => setFailed(photo.url)}
    />
  );
}

/** The line items with the driver's notes; nothing without items. */
export function OrderItems({ items, productNames, legs, chosenLeg }: OrderItemsProps) {
  // No hook runs in this component, so returning early is allowed; a hook added later must go
  // above this line.
  if (items.length === 0) return null;
  // The currency sign is read from the settings box on each render and goes into the row prices.
  const rows = itemRows(items, productNames, currencySign(getBox(BoxNames.appSettings)));
  // Null or undefined gives the "No notes available" text below; an empty string would be shown as
  // it is.
  const notes = _notesText(legs, chosenLeg);
  return (
    <section className={card.card} aria-labelledby="order-items-title">
      <h3 id="order-items-title" className={card.title}>
        Order items
      </h3>
      <hr className={card.divider} />
      <ul className={styles.list}>
        {rows.map((row, index) => (
          <li key={index} className={styles.item}>
            <div>
              <p className={styles.itemTitle}>{row.title}</p>
              <p className={styles.qty}>{row.quantity}</p>
            </div>
            <span className={styles.price}>{row.price}</span>
          </li>
        ))}
      </ul>
      <hr className={card.divider} />
      <p className={styles.notes}>
        <span className={styles.notesLabel}>Driver notes:</span>
        <span className={styles.notesText}>{notes ?? 'No notes available'}</span>
      </p>
      <hr className={styles.greyRule} />
      <div className={styles.customer}>
        <p className={styles.customerText}>
          Customer added these items. Ensure they are cleaned properly before delivery.
        </p>
        <LegPhoto legs={legs} />
      </div>
    </section>
  );
}
