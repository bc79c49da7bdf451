import { Bell, BellRing } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useNavigator } from '@/navigation';
import { controllers, useObservable } from '@/state';
import { CustomAppBar } from '@/ui';
import { WindowedList } from '@/ui/components/WindowedList';
import { NotificationController } from '../notification-controller';
import { formatNotificationDate } from '../notification-dates';
import type { NotificationData } from '../notification-records';
import styles from './NotificationScreen.module.css';

/** A typical card's height with its margins; each drawn card is measured after it is laid out. */
const ESTIMATED_CARD_HEIGHT = 110;

/** One notification: a ringing blue bell on white while unread, a grey bell on grey otherwise. */
function NotificationCard({ item }: { item: NotificationData }) {
  const unread = item.isRead === 0;
  const Icon = unread ? BellRing : Bell;
  const sender = item.customer_user;
  return (
    <article className={styles.card} data-unread={unread}>
      <Icon
        className={styles.bell}
        fill={unread ? 'currentColor' : 'none'}
        role="img"
        aria-label={unread ? 'Unread' : 'Read'}
      />
      <div className={styles.texts}>
        <h2 className={styles.title}>{item.title ?? 'No Title'}</h2>
        {item.message !== null && <p className={styles.message}>{item.message}</p>}
        <span className={styles.gap} />
        {sender !== null && (
          <p className={styles.note}>{`From: ${sender.first_name ?? ''} ${sender.last_name ?? ''}`}</p>
        )}
        {item.created_at !== null && (
          <p className={styles.note}>{`Time: ${formatNotificationDate(item.created_at)}`}</p>
        )}
      </div>
    </article>
  );
}

function NotificationBody({ controller }: { controller: NotificationController }) {
  const isLoading = useObservable(controller.isLoading);
  const errorMessage = useObservable(controller.errorMessage);
  const list = useObservable(controller.notificationList);
  if (isLoading) {
    return (
      <div className={styles.center}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading notifications" />
      </div>
    );
  }
  if (errorMessage !== '') {
    return (
      <div className={styles.center}>
        <p role="alert">{errorMessage}</p>
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <div className={styles.center}>
        <p>No notifications found</p>
      </div>
    );
  }
  // Built lazily: only the cards in and near view are drawn, however long the history.
  return (
    <WindowedList
      items={list}
      keyOf={(item, index) => `${item.id ?? 'none'}#${index}`}
      estimatedRowHeight={ESTIMATED_CARD_HEIGHT}
      label="Notifications"
      className={styles.list}
      renderItem={(item) => (
        <div className={styles.row}>
          <NotificationCard item={item} />
        </div>
      )}
    />
  );
}

/**
 * The notification history, newest first. It shares the one registered controller with the home
 * tab's bell and loads again at every opening; it never removes the controller.
 */
export function NotificationScreen() {
  // The initializer calls `put` once per mount, and the builder passed to it serves the case where
  // no controller is registered yet.
  const [controller] = useState(() =>
    controllers.put(NotificationController, () => new NotificationController()),
  );
  const navigator = useNavigator();
  // The promise is dropped on purpose, as progress and failure show through the observables. Since
  // effects run after rendering, the first render shows whatever the shared controller already
  // holds.
  useEffect(() => {
    void controller.fetchNotification();
  }, [controller]);
  return (
    <div className={styles.screen}>
      <CustomAppBar title="Notifications" showBack={navigator.canPop()} />
      <main className={styles.body}>
        <NotificationBody controller={controller} />
      </main>
    </div>
  );
}
