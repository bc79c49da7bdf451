import { useEffect, useState } from 'react';
import { addPostFrameCallback } from '@/navigation';
import { controllers, useObservable } from '@/state';
import { AssetImage } from '@/ui';
import { bellBadgeText } from '../bell-badge';
import { NotificationController } from '../notification-controller';
import styles from './VendorHomeTealHeader.module.css';

export interface VendorHomeTealHeaderProps {
  onNotificationTap: () => void;
}

/**
 * The teal band at the top of the home tab: the logo and the bell with the number of
 * notifications. The tab has no menu, so the logo is a picture, not a control that does nothing.
 */
export function VendorHomeTealHeader({ onNotificationTap }: VendorHomeTealHeaderProps) {
  // Kept in the registry after the header goes; the notification screen shares it.
  const [controller] = useState(() =>
    controllers.put(NotificationController, () => new NotificationController()),
  );
  useEffect(() => addPostFrameCallback(() => void controller.fetchNotification()), [controller]);
  const list = useObservable(controller.notificationList);
  const badge = bellBadgeText(list.length);
  return (
    <div className={styles.band}>
      <AssetImage
        name="assets/images/logo.png"
        alt="Ravelle"
        tint="var(--color-white)"
        className={styles.logo}
      />
      <button
        type="button"
        className={styles.bell}
        aria-label={badge === null ? 'Notifications' : `Notifications, ${badge}`}
        onClick={onNotificationTap}
      >
        <AssetImage
          name="assets/images/bell.png"
          alt=""
          tint="var(--color-white)"
          className={styles.bellIcon}
        />
        {badge !== null && (
          <span className={styles.badge} aria-hidden="true" data-testid="bell-badge">
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}
