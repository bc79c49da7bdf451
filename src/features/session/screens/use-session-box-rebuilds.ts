import { useEffect, useState } from 'react';
import { BoxNames, getBox } from '@/platform/storage';

/** Rebuilds the caller whenever the stored user or sign-in data changes. */
export function useSessionBoxRebuilds(): void {
  const [, setRevision] = useState(0);
  useEffect(() => {
    const bump = () => setRevision((revision) => revision + 1);
    const stops = [BoxNames.user, BoxNames.auth].map((name) => {
      try {
        return getBox(name).listen(bump);
      } catch {
        // A box that is not open (yet) has no changes to follow.
        return () => {};
      }
    });
    return () => stops.forEach((stop) => stop());
  }, []);
}
