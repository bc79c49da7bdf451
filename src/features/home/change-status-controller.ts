import { devLog, describeError } from '@/core/log';
import { AppSettingsKeys } from '@/core/session';
import { VendorBackgroundOrderService } from '@/features/intake';
import { appLifecycle, type AppLifecycle } from '@/platform/lifecycle';
import { BoxNames, getBox, type Box } from '@/platform/storage';
import { observable, type ControllerLifecycle } from '@/state';
import type { UserOnlineStatusResponse } from './change-status-response';
import { ChangeStatusService } from './change-status-service';

/** What the controller talks to; tests hand in their own lifecycle. */
export interface ChangeStatusDependencies {
  readonly vendorStatus: (vendorId: string, isOnline: 0 | 1) => Promise<UserOnlineStatusResponse>;
  readonly watcher: Pick<typeof VendorBackgroundOrderService, 'requestStopAlarm' | 'stop' | 'startIfVendor'>;
  readonly lifecycle: Pick<AppLifecycle, 'state'>;
}

const liveDependencies: ChangeStatusDependencies = {
  vendorStatus: (vendorId, isOnline) => ChangeStatusService.vendorStatus(vendorId, isOnline),
  watcher: VendorBackgroundOrderService,
  lifecycle: appLifecycle,
};

/** The text form of a failure, as the switch shows it ("Exception: Failed to change status"). */
function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : describeError(error);
}

/**
 * The duty state the app shows and the switch that changes it. Only a successful answer changes
 * the state, and the answer's `is_online` decides it, not the state that was asked for. Going off
 * duty stops the watcher's alarm and the watcher at once.
 */
export class ChangeStatusController implements ControllerLifecycle {
  readonly isLoading = observable(false);
  readonly isOnline = observable(false);
  /** The server's refusal or the failure of the last change; empty when none. */
  readonly errorMessage = observable('');
  /** The server's message of the last successful change. */
  readonly successMessage = observable('');

  #settings: Box | null = null;
  #pending: Promise<void> | null = null;

  constructor(private readonly deps: ChangeStatusDependencies = liveDependencies) {}

  /** Run by the registry: the duty state starts from the stored flag, missing meaning off duty. */
  onInit(): void {
    try {
      this.#settings = getBox(BoxNames.appSettings);
      this.isOnline.value = this.#settings.get(AppSettingsKeys.userStatus, '0') === '1';
    } catch (error) {
      devLog.warn(`⚠️ ChangeStatusController: duty flag unreadable: ${describeError(error)}`);
    }
  }

  /**
   * Sends the wanted state (1 on duty, 0 off duty) and settles the fields from the answer; never
   * fails. A call while a change is on its way sends nothing more and waits for that change, so
   * that a double tap makes one request.
   */
  changeStatus(vendorId: string, isOnline: 0 | 1): Promise<void> {
    this.#pending ??= this.#send(vendorId, isOnline).finally(() => {
      this.#pending = null;
    });
    return this.#pending;
  }

  async #send(vendorId: string, wanted: 0 | 1): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    this.successMessage.value = '';
    try {
      const answer = await this.deps.vendorStatus(vendorId, wanted);
      if (answer.status) {
        if (answer.is_online === '1') this.#wentOnDuty();
        else await this.#wentOffDuty();
        this.successMessage.value = answer.message;
      } else {
        this.errorMessage.value = answer.message;
      }
    } catch (error) {
      this.errorMessage.value = failureText(error);
    } finally {
      this.isLoading.value = false;
    }
  }

  #wentOnDuty(): void {
    this.isOnline.value = true;
    this.#store('1');
    // The shell starts the watcher when the app leaves the front; when it left while this change
    // was on its way, that moment has passed with the vendor still off duty.
    if (this.deps.lifecycle.state !== 'resumed' && this.deps.lifecycle.state !== 'detached') {
      this.deps.watcher.startIfVendor().catch((error: unknown) => {
        devLog.error('❌ ChangeStatusController: watcher failed to start: ', error, { stack: true });
      });
    }
  }

  async #wentOffDuty(): Promise<void> {
    this.isOnline.value = false;
    this.#store('0');
    this.deps.watcher.requestStopAlarm();
    await this.deps.watcher.stop();
  }

  /** Not waited for: the box holds the value at once, and a failed write is only logged. */
  #store(status: '1' | '0'): void {
    try {
      const settings = (this.#settings ??= getBox(BoxNames.appSettings));
      settings.put(AppSettingsKeys.userStatus, status).catch((error: unknown) => {
        devLog.error('❌ ChangeStatusController: duty flag not stored: ', error);
      });
    } catch (error) {
      devLog.error('❌ ChangeStatusController: duty flag not stored: ', error);
    }
  }
}
