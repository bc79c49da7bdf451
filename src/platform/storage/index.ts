import { openIndexedDbBackend } from './browser';
import { DeviceStorage } from './device-storage';
import type { BoxName } from './types';
import type { Box } from './box';
import type { PreferencesStore } from './preferences';

/** The stores of this context: IndexedDB, encrypted at rest. */
export const deviceStorage = new DeviceStorage(() => openIndexedDbBackend());

/** The open box of this context; throws `BoxNotOpenError` when it is not open. */
export function getBox(name: BoxName): Box {
  return deviceStorage.box(name);
}

/** The preferences store (opens the database first when needed). */
export function getPreferences(): Promise<PreferencesStore> {
  return deviceStorage.preferences();
}

/** One text kept under a preference key; an empty text reads as none. */
export interface PreferenceText {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  clear(): Promise<void>;
}

export function preferenceText(key: string): PreferenceText {
  return {
    async read() {
      return (await (await getPreferences()).getString(key)) || null;
    },
    async write(value) {
      await (await getPreferences()).setString(key, value);
    },
    async clear() {
      await (await getPreferences()).remove(key);
    },
  };
}

export { Box } from './box';
export { PreferencesStore, type PreferenceValue } from './preferences';
export { DeviceStorage, type BackendFactory } from './device-storage';
export {
  BoxNames,
  ALL_BOX_NAMES,
  PREFERENCES_STORE,
  BoxNotOpenError,
  type BoxName,
  type BoxEvent,
  type StoredValue,
  type StorageBackend,
  type StoreName,
} from './types';
export { DATABASE_NAME } from './browser';
