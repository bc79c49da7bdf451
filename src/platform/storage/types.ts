/** What a box or the preferences store can hold: JSON values. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** The named boxes of the app. */
export const BoxNames = {
  appSettings: 'vendor_laundry_appSettingsBox',
  auth: 'vendor_laundry_authBox',
  user: 'vendor_laundry_userBox',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

export const ALL_BOX_NAMES: readonly BoxName[] = [BoxNames.appSettings, BoxNames.auth, BoxNames.user];

export const PREFERENCES_STORE = 'preferences';

export type StoreName = BoxName | typeof PREFERENCES_STORE;

/** A change of a box, as its listeners see it. */
export type BoxEvent =
  { type: 'put'; key: string; value: StoredValue } | { type: 'delete'; key: string } | { type: 'clear' };

/** Where the stores keep their values (IndexedDB, encrypted, in the app; memory in tests). */
export interface StorageBackend {
  /** Every readable entry of the store; an entry that cannot be read is left out. */
  readAll(store: StoreName): Promise<Map<string, StoredValue>>;
  read(store: StoreName, key: string): Promise<StoredValue | undefined>;
  /** Writes the entries in one transaction. */
  write(store: StoreName, entries: readonly (readonly [string, StoredValue])[]): Promise<void>;
  remove(store: StoreName, keys: readonly string[]): Promise<void>;
  clear(store: StoreName): Promise<void>;
  close(): void;
}

export class BoxNotOpenError extends Error {
  override name = 'BoxNotOpenError';
  constructor(box: string) {
    super(`The box "${box}" is not open`);
  }
}
