import { useRef } from 'react';
import { showDialog, useNavigator, useRoute } from '@/navigation';
import styles from './LogOutDialog.module.css';

/** "You Are About to Logout": "No" closes it; "Yes" hands over to the log-out, once. */
function LogOutDialog({ onYes }: { onYes: (closeDialog: () => void) => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>You Are About to Logout</h2>
      <p className={styles.question}>Are you Sure?</p>
      <div className={styles.actions}>
        <button type="button" className={styles.no} onClick={close}>
          No
        </button>
        <button
          type="button"
          className={styles.yes}
          onClick={() => {
            if (answered.current) return;
            answered.current = true;
            onYes(close);
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/** Shows the log-out dialog; a tap outside it closes it like "No". */
export function showLogOutDialog(onYes: (closeDialog: () => void) => void): void {
  void showDialog({
    label: 'Log out',
    barrierDismissible: true,
    builder: () => <LogOutDialog onYes={onYes} />,
  });
}
