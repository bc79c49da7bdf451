/*
 * Shows the service catalogue in a dialog where rows are switched on and off, then hands the
 * chosen ids to its opener. The choice lives only in the dialog's own state, seeded from the
 * profile's ids, so closing without "Done" changes nothing outside. The catalogue itself is
 * watched from the shared provider, and its state picks what the middle of the dialog shows.
 * "Done" waits for the opener's callback and then closes.
 */
import { useState } from 'react';
import type { JsonValue } from '@/core/json';
import { showDialog, useNavigator, useRoute } from '@/navigation';
import { useMounted, useWatch } from '@/state';
import { AssetImage, LoadingWidget, buildErrorText, showToast } from '@/ui';
import type { Service } from '../records';
import { sameId, toggleId } from '../services-update-form';
import { allServicesProvider } from '../state';
import styles from './SelectServiceDialog.module.css';

interface SelectServiceDialogProps {
  /** The profile's service ids when the dialog opened, in the profile's order. */
  initialIds: readonly JsonValue[];
  /** Posts the chosen ids; resolves once the post and the profile refresh have been started. */
  onDone: (ids: readonly JsonValue[]) => Promise<void>;
}

function CatalogueRows({
  services,
  selectedServiceIds,
  toggleServiceSelection,
}: {
  services: readonly Service[];
  selectedServiceIds: readonly JsonValue[];
  toggleServiceSelection: (id: JsonValue) => void;
}) {
  if (services.length === 0) return <p className={styles.none}>No Service Available</p>;
  return (
    <ul className={styles.list}>
      {services.map((service, index) => {
        // The ids are compared by their text form, so a profile id "3" marks the catalogue's 3 as
        // chosen. A service without an id is never marked, and its row is disabled because there
        // would be nothing to post for it.
        const selected = service.id !== null && selectedServiceIds.some((id) => sameId(id, service.id));
        return (
          <li key={index}>
            <button
              type="button"
              className={styles.row}
              data-selected={selected}
              aria-pressed={selected}
              disabled={service.id === null}
              onClick={() => service.id !== null && toggleServiceSelection(service.id)}
            >
              <span className={styles.rowFace}>
                <span className={styles.rowName}>{service.name ?? ''}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function SelectServiceDialog({ initialIds, onDone }: SelectServiceDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const catalogue = useWatch(allServicesProvider);
  // The initial ids count only on the first render; a profile reload behind the open dialog does
  // not reset what the user has picked.
  const [selectedServiceIds, setSelectedServiceIds] = useState<readonly JsonValue[]>(initialIds);
  const [saving, setSaving] = useState(false);

  // The dialog may no longer be the top route when this runs after a save. A pop would then take
  // away whatever lies above it, so the route is removed by itself; if it was already dismissed,
  // nothing happens.
  const close = () => {
    if (route.isCurrent) navigator.pop();
    else if (route.isActive) navigator.removeRoute(route);
  };

  // Works from the latest list, not the rendered one, so two quick clicks both count: from [3, 5],
  // clicking 5 and then 9 gives [3, 9].
  const toggleServiceSelection = (id: JsonValue) => setSelectedServiceIds((ids) => toggleId(ids, id));

  const saveSelectedServices = async () => {
    if (saving) return;
    // An empty choice is never posted; the toast explains why and the dialog stays open.
    if (selectedServiceIds.length === 0) {
      showToast('Select Your Services');
      return;
    }
    setSaving(true);
    try {
      await onDone(selectedServiceIds);
    } finally {
      // The dialog can be dismissed while the post is under way, so the flag is reset only if it
      // is still on screen.
      if (mounted()) setSaving(false);
    }
    // Reached only when the callback resolves; if it throws, the dialog stays open with "Done"
    // enabled again.
    close();
  };

  let body;
  switch (catalogue.kind) {
    case 'initial':
      body = null;
      break;
    case 'loading':
      body = <LoadingWidget showBackground={false} />;
      break;
    case 'error':
      body = buildErrorText(catalogue.error ?? '');
      break;
    case 'loaded':
      // A loaded answer without data or services counts as an empty list and shows "No Service
      // Available".
      body = (
        <CatalogueRows
          services={catalogue.data?.data?.services ?? []}
          selectedServiceIds={selectedServiceIds}
          toggleServiceSelection={toggleServiceSelection}
        />
      );
      break;
  }

  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.close} aria-label="Close" onClick={close}>
        <AssetImage name="assets/images/Plus.png" alt="" width={24} height={24} />
      </button>
      <h2 className={styles.title}>Select Your Service</h2>
      <div className={styles.catalogue}>{body}</div>
      <button
        type="button"
        className={styles.done}
        disabled={saving}
        aria-busy={saving}
        onClick={() => void saveSelectedServices()}
      >
        <span className={styles.doneFace}>Done</span>
      </button>
    </div>
  );
}

/** Opens "Select Your Service" over the current page, starting from the profile's services. */
export function openSelectServiceDialog(props: SelectServiceDialogProps): void {
  void showDialog({
    label: 'Select Your Service',
    barrierDismissible: true,
    builder: () => <SelectServiceDialog {...props} />,
  });
}
