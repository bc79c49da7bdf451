// Who is on duty: "1" on duty, "0" off duty, by the vendor's user id. A vendor without an entry
// is off duty, as a new device is.

export type DutyFlag = '0' | '1';

export interface DutyStatusSeed {
  byVendor: Record<number, DutyFlag>;
}

export function createDutyStatusSeed(): DutyStatusSeed {
  return { byVendor: { 1: '0' } };
}
