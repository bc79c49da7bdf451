/*
 * Renders the partner screen from one AttachDeliveryPartnerState and passes the user's actions
 * back to it. That object holds the attachment, the search result, the error and the progress
 * flags, while the text of the search field is React state here. The repository, busy overlay,
 * snack bar and confirmation reach it as callbacks, so it needs nothing from React. One effect
 * ties its loading and polling to the time the screen is mounted.
 */
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { getProfileProvider, vendorProfilerRepoProvider } from '@/features/profile';
import { useContainer } from '@/state';
import { CustomAppBar, PullToRefresh, busyOverlay, isPasteInput, showSnackBar } from '@/ui';
import { mobileFieldText } from '../attachment-rules';
import { AttachDeliveryPartnerState } from '../partner-screen-state';
import { confirmDetach } from './DetachDialog';
import { CurrentlyAttached } from './CurrentlyAttached';
import { PartnerCard } from './PartnerCard';
import styles from './AttachDeliveryPartnerScreen.module.css';

const INFO =
  'Search an existing Ravelle delivery partner by mobile number and send an attach request. They must Accept in the driver app before they are attached. On your Self Pickup & Delivery orders, their earning stays ₹0.';

/** The vendor's delivery partner: who is attached, the search by number, attach, cancel, detach. */
export function AttachDeliveryPartnerScreen() {
  const container = useContainer();
  const [mobile, setMobile] = useState('');
  // The initialiser form keeps one state object for the life of the mount; a new one per render
  // would lose the view and restart the effect below. Building it starts no request, so the extra
  // call in strict mode does no harm.
  const [screen] = useState(
    () =>
      new AttachDeliveryPartnerState({
        repo: container.read(vendorProfilerRepoProvider),
        invalidateProfile: () => container.invalidate(getProfileProvider),
        showBusy: (status) => busyOverlay.show(status),
        dismissBusy: () => busyOverlay.dismiss(),
        snack: (message) => showSnackBar(message),
        confirmDetach,
        clearField: () => setMobile(''),
      }),
  );
  // React needs the same snapshot object between changes, or it would render without end. The
  // state object replaces its view on a change and does not edit it in place.
  const view = useSyncExternalStore(
    (listener) => screen.view.subscribe(listener),
    () => screen.view.value,
  );
  const fieldId = useId();
  const errorId = useId();

  // Strict mode runs start, dispose, start on the same object, which works because `start` clears
  // the disposed flag. Without the dispose, the poll would go on after the screen has closed.
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);

  const search = () => void screen.search(mobile);

  return (
    <div className={styles.screen}>
      <CustomAppBar title="Attach Delivery Partner" showBack />
      <PullToRefresh label="Delivery partner" onRefresh={() => screen.loadAttached()}>
        <div className={styles.content}>
          <p className={styles.info}>{INFO}</p>

          <h2 className={styles.heading}>Currently attached</h2>
          <CurrentlyAttached
            view={view}
            onCancel={() => void screen.cancelPending()}
            onDetach={() => void screen.detach()}
          />

          <h2 className={styles.heading}>
            <label htmlFor={fieldId}>Search by mobile</label>
          </h2>
          <form
            className={styles.row}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              search();
            }}
          >
            <input
              id={fieldId}
              className={styles.input}
              type="tel"
              inputMode="numeric"
              autoComplete="off"
              placeholder="10-digit mobile number"
              value={mobile}
              aria-invalid={view.error !== null}
              aria-describedby={view.error !== null ? errorId : undefined}
              onChange={(event) =>
                setMobile(mobileFieldText(event.target.value, isPasteInput(event.nativeEvent)))
              }
            />
            <button type="submit" className={styles.search} disabled={view.searching}>
              Search
            </button>
          </form>
          {view.error !== null && (
            <p id={errorId} className={styles.error} role="alert">
              {view.error}
            </p>
          )}
          {view.found && !view.attached && (
            <PartnerCard
              partner={view.found}
              actionLabel="Send request"
              actionTone="primary"
              disabled={view.acting}
              onAction={() => {
                // The check around the card does not narrow the type inside this callback, so it
                // is repeated. `view` belongs to this render, so the request goes to the partner
                // on the card.
                if (view.found) void screen.attach(view.found);
              }}
            />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
