import { BoxNames, deviceStorage } from '@/platform/storage';

/** A worker (the watcher, the service worker) has no document; the page does. */
function inWorker(): boolean {
  return typeof document === 'undefined';
}

/**
 * Opens the app-settings and auth boxes in this context unless the auth box is open (the page
 * opened them at start-up). A worker reads both boxes again on every later call: it may outlive a
 * sign-in, sign-out or duty change made in the page, and its callers expect what is stored now.
 * Failures reach the caller.
 */
export async function _ensureBoxes(): Promise<void> {
  if (deviceStorage.isBoxOpen(BoxNames.auth)) {
    if (inWorker()) {
      await Promise.all([
        deviceStorage.isBoxOpen(BoxNames.appSettings)
          ? deviceStorage.box(BoxNames.appSettings).reload()
          : deviceStorage.openBox(BoxNames.appSettings),
        deviceStorage.box(BoxNames.auth).reload(),
      ]);
    }
    return;
  }
  await deviceStorage.init();
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
}
