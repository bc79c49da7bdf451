import type { LoggedField } from '../http-types';

// The registrations the back end has taken, each with its form as it came (files by name, type and
// size), so tests can see what a new shop sent.

export interface Registration {
  vendorId: number;
  /** The form's entries in the order received; the password is not kept. */
  fields: LoggedField[];
}

export function createVendorSignupSeed() {
  return { registrations: [] as Registration[] };
}
