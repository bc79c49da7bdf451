/*
 * Shows the vendor's services and lets the vendor delete or add some. The profile provider's state
 * picks the body, and a loaded record is drawn as a list with its actions. Deleting and the
 * dialog's "Done" both go through one post that replaces the full list of ids, after which the
 * profile is fetched again and the list redrawn from it. Error toasts come from that shared post,
 * success toasts from the action that called it.
 */
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { settings } from '@/core/config';
import type { JsonValue } from '@/core/json';
import { getProfileProvider, vendorProfileUpdateProvider } from '@/features/profile';
import type { Data, Services } from '@/features/profile/records';
import { useContainer, useMounted, useWatch, type ProviderContainer } from '@/state';
import {
  AssetImage,
  CustomAppBar,
  buildErrorText,
  initialStateBuilder,
  loadingStateBuilder,
  showToast,
} from '@/ui';
import { profileServiceIds, servicesUpdateForm, withoutFirst } from '../services-update-form';
import { allServicesProvider } from '../state';
import { openSelectServiceDialog } from './SelectServiceDialog';
import styles from './SellerServiceScreen.module.css';

const NO_SHOP_MESSAGE = 'Your shop details could not be found. Please try again later.';

/** The profile's record as it is now; the dialog's "Done" may come after a reload. */
function currentRecord(container: ProviderContainer): Data | null {
  // Gives null when no profile data is held or its list is empty, which the post treats like a
  // missing shop.
  return container.read(getProfileProvider).data?.data?.[0] ?? null;
}

/**
 * Posts the whole profile with `ids` as its services, then fetches the profile again. Gives
 * whether the post was taken. Without the shop record nothing is sent: the post would blank it.
 */
async function postServices(
  container: ProviderContainer,
  ids: readonly JsonValue[],
): Promise<boolean | null> {
  const record = currentRecord(container);
  // The loose comparison covers both a missing record and a record whose `vendor` is null.
  if (record?.vendor == null) {
    showToast(NO_SHOP_MESSAGE);
    return null;
  }
  const update = container.read(vendorProfileUpdateProvider.notifier);
  // This post's own outcome: another post may have ended in the meantime.
  const outcome = await update.vendoProfileUpdate(servicesUpdateForm(record, ids, settings.signUpPassword));
  // Runs after a failed post too, so the list returns to what the back end holds. It is not
  // awaited: the caller's toast need not wait for the reload, and `getProfileData` never throws.
  void container.read(getProfileProvider.notifier).getProfileData();
  if (outcome.kind === 'error') showToast(outcome.error ?? '');
  // Callers toast success on true alone; false and the null above have already had their own toast
  // here.
  return outcome.kind === 'loaded';
}

function ServiceRow({
  service,
  position,
  busy,
  onDelete,
}: {
  service: Services;
  position: number;
  busy: boolean;
  onDelete: () => void;
}) {
  // The name is an untyped value, so a number becomes its text and null a blank, which also keeps
  // "null" out of the button's label.
  const name = service.name === null ? '' : String(service.name);
  return (
    <li className={styles.row}>
      <span className={styles.position}>{position}</span>
      <span className={styles.name}>{name}</span>
      <button
        type="button"
        className={styles.delete}
        aria-label={`Delete ${name}`}
        disabled={busy}
        onClick={onDelete}
      >
        <Trash2 size={20} aria-hidden="true" />
      </button>
    </li>
  );
}

function ServicesOfRecord({ record }: { record: Data }) {
  const container = useContainer();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // The same id may occur twice here, which is why the rows are keyed by index and not by id.
  const services = record.services ?? [];

  const removeVendorService = async (service: Services) => {
    if (busy) return;
    // The last remaining service cannot be deleted, so a delete never posts an empty list on
    // account of the final row.
    if (services.length === 1) {
      showToast('All Services Are Not Delete');
      return;
    }
    setBusy(true);
    try {
      // With ids 3, 5, 9, deleting 5 posts "3,9". With 3, 5, 3, deleting either 3 posts "5,3",
      // because one occurrence goes and the first match is taken.
      const ids = withoutFirst(profileServiceIds(record), service.id);
      if (await postServices(container, ids)) showToast('Services Delete successfully');
    } finally {
      // Any profile state other than `loaded` replaces this component, so it may be gone once the
      // post has ended. The `finally` also frees the buttons when nothing was sent.
      if (mounted()) setBusy(false);
    }
  };

  const openServiceDialog = () =>
    openSelectServiceDialog({
      initialIds: profileServiceIds(record),
      // `ids` becomes the complete new list, not an addition, so the dialog has to start from the
      // profile's present ids or those services would be lost.
      onDone: async (ids) => {
        if (await postServices(container, ids)) showToast('Services Add successfully');
      },
    });

  return (
    <>
      <section className={styles.summary} aria-label="Total Services">
        <div className={styles.count}>
          <span className={styles.countValue}>{services.length}</span>
          <span className={styles.countCaption}>Total Services</span>
        </div>
        <button type="button" className={styles.add} onClick={openServiceDialog}>
          <AssetImage name="assets/svgs/border_plus.svg" alt="" width={18} height={18} />
          Add Service
        </button>
      </section>
      <h2 className={styles.heading}>My Added Services</h2>
      <ol className={styles.list}>
        {services.map((service, index) => (
          <ServiceRow
            key={index}
            service={service}
            position={index + 1}
            busy={busy}
            onDelete={() => void removeVendorService(service)}
          />
        ))}
      </ol>
    </>
  );
}

/** The services tab of the dashboard: the vendor's services, their removal and the catalogue. */
export function SellerServiceScreen() {
  // Watching creates the notifier, which starts the first fetch by itself; no explicit load is
  // needed here.
  const profile = useWatch(getProfileProvider);
  // Watched from the first build so the catalogue is on its way before the dialog opens.
  useWatch(allServicesProvider);

  // A kind without a case would leave `body` undefined and show nothing below the app bar.
  let body;
  switch (profile.kind) {
    case 'initial':
      body = initialStateBuilder();
      break;
    case 'loading':
      body = loadingStateBuilder();
      break;
    case 'error':
      body = buildErrorText(profile.error ?? '');
      break;
    case 'loaded': {
      // An answer can load and still hold no record, in which case the message stands in for the
      // list.
      const record = profile.data?.data?.[0];
      body = record ? (
        <ServicesOfRecord record={record} />
      ) : (
        <p className={styles.empty}>{NO_SHOP_MESSAGE}</p>
      );
      break;
    }
  }

  return (
    <section className={styles.screen} aria-label="Your services">
      <CustomAppBar title="Add Your Services" showBack={false} />
      <div className={styles.scroll}>{body}</div>
    </section>
  );
}
