import { sharedApiClient } from '@/core/api';
import { EarlyAnswer } from '@/core/api-state';
import type { VendorProfileData } from './profile-records';
import { ProfileRepo } from './repo';

// The profile's request, sent as soon as a session is known, beside the home tab's: the shell,
// the home tab and the profile tab share one notifier, whose first load takes this answer.

export const earlyProfile = new EarlyAnswer<VendorProfileData>();

/** Sends the profile's request (no status filter, as the notifier sends it). */
export function startProfileEarly(filter = ''): void {
  earlyProfile.start(filter, () => new ProfileRepo(sharedApiClient).getVendorProfile(filter));
}
