import { useEffect } from 'react';
import { textForm } from '@/core/json';
import { getProfileProvider } from '@/features/profile';
import { useContainer, useWatch } from '@/state';
import { vendorServiceIdsProvider } from '../new-bookings-state';

/**
 * Keeps the vendor's profile loaded while the screen is open and writes its service ids into the
 * booking filter when they differ, as the home tab does: the screen may be the first one open
 * (a reload on its address), and without the ids no booking would pass the filter.
 * Gives whether the ids are still awaited.
 */
export function useVendorServiceIds(): boolean {
  const container = useContainer();
  const profile = useWatch(getProfileProvider);
  const current = useWatch(vendorServiceIdsProvider);
  const raw = profile.kind === 'loaded' ? profile.data?.data?.[0]?.vendor?.services_id : undefined;
  const ids = raw === undefined || raw === null ? null : textForm(raw);

  useEffect(() => {
    if (ids !== null && ids !== current) container.read(vendorServiceIdsProvider.notifier).state = ids;
  }, [container, ids, current]);

  const profilePending = profile.kind === 'loading' || profile.kind === 'initial';
  return current.trim() === '' && (profilePending || (ids !== null && ids.trim() !== ''));
}
