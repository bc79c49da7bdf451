/*
 * Wires an OrderWatcher to the platform inside the worker and starts it. Stores and HTTP are used
 * directly from here, while notification and audio calls travel to the page through
 * service.callPage. The relay is set before the watcher exists, so it is in place by the time the
 * first notification can be asked for.
 */
import { plainRequest } from '@/core/api/plain-client';
import { AuthKeys } from '@/core/session';
import { createAudioProxy } from '@/platform/audio/worker-proxy';
import type { ServiceInstance } from '@/platform/background';
import { localNotifications, type RelayedNotificationCall } from '@/platform/notifications';
import { BoxNames, getBox, getPreferences } from '@/platform/storage';
import { isVendorOnDuty } from '../duty';
import { _ensureBoxes } from '../ensure-boxes';
import { VendorOrderNotifications } from '../vendor-order-notifications';
import { DELAY_CHANNEL } from './channels';
import { KNOWN_ORDER_IDS_KEY } from './constants';
import { OrderWatcher } from './order-watcher';
import { RELAY_CALL } from './page-calls';
import { realTimers, type WatcherPorts } from './ports';
import { watcherOptionsFrom } from './start-settings';

/**
 * The watcher worker's entry point: the real ports of this worker (its own store handles, the
 * plain client, and the page for notifications and sound, which a dedicated worker cannot reach).
 */
export async function _onBackgroundStart(service: ServiceInstance): Promise<void> {
  // The page's reply is dropped, but a rejection still passes through, so a call the page refuses
  // fails for its sender here.
  localNotifications.setRelay((call: RelayedNotificationCall) =>
    service.callPage(RELAY_CALL, [call]).then(() => undefined),
  );
  const ports: WatcherPorts = {
    service,
    timers: realTimers,
    now: () => Date.now(),
    http: (url, request) => plainRequest(url, request),
    stores: {
      isVendorOnDuty,
      async readCredentials() {
        // Must finish before getBox, since the auth box is read from what this call opens.
        await _ensureBoxes();
        const auth = getBox(BoxNames.auth);
        // Handed on as stored, without a type check; the port declares both as unknown, so the
        // reader has to check them.
        return { token: auth.get(AuthKeys.token), authType: auth.get(AuthKeys.authType) };
      },
      async readKnownOrderIds() {
        return (await getPreferences()).getStringList(KNOWN_ORDER_IDS_KEY);
      },
      async writeKnownOrderIds(ids) {
        await (await getPreferences()).setStringList(KNOWN_ORDER_IDS_KEY, ids);
      },
    },
    notifications: {
      async ensureInitialized() {
        await VendorOrderNotifications.ensureInitialized();
        // The delay channel is created here as well, ahead of notices that `show` sends to it.
        await localNotifications.createChannel(DELAY_CHANNEL);
      },
      showNewOrder: (notice) => VendorOrderNotifications.showNewOrder(notice),
      show: (notification) => localNotifications.show(notification),
    },
    audio: createAudioProxy((method, args) => service.callPage(method, args)),
  };
  // watcherOptionsFrom strips trailing slashes from the base address and replaces a missing
  // period, or one below 100 ms, with the default.
  await new OrderWatcher(ports, watcherOptionsFrom(service.settings))._onBackgroundStart();
}
