import { devLog } from '@/core/log';
import { inTurns } from '@/core/turns';
import type { AudioPlayer } from '@/platform/audio';
import {
  ALARM_CUTOFF_MS,
  DELAY_ALERT_SOUND,
  FOREGROUND_TEXT,
  FOREGROUND_TITLE,
  ORDER_ALARM_SOUND,
} from './constants';
import { delayNotification, isDelayed } from './delay-alerts';
import { _fetchAcceptedOrders, _fetchPendingOrders, knownIdsFrom, knownIdsToStore } from './order-requests';
import type { WatcherOptions, WatcherPorts } from './ports';
import type { AcceptedOrder, PendingOrder } from './rows';

type Cancel = () => void;

/**
 * The background order watcher, as its worker runs it: the start-up, the three messages, the
 * order alarm, the 45 s poll of new bookings and the hourly delay check. Everything outside it
 * comes through `ports`, so it runs the same on fake timers.
 */
export class OrderWatcher {
  #pollTimer: Cancel | null = null;
  #delayTimer: Cancel | null = null;
  #alarmPlayer: AudioPlayer | null = null;
  #alarmStopTimer: Cancel | null = null;
  // Alarm starts and stops run one after another, so overlapping starts leave one player at most.
  readonly #queueAlarm = inTurns();
  #delayPlayer: AudioPlayer | null = null;
  #firstPoll = true;
  #knownIds = new Set<number>();
  #polling = false;
  #ended = false;

  constructor(
    private readonly ports: WatcherPorts,
    private readonly options: WatcherOptions,
  ) {}

  /** Whether the service has ended (by "stop" or by a poll that found the vendor off duty). */
  get ended(): boolean {
    return this.#ended;
  }

  /** The worker's start-up, in its order. */
  async _onBackgroundStart(): Promise<void> {
    const { service, notifications, timers } = this.ports;
    service.setAsForegroundService();
    service.setForegroundNotificationInfo(FOREGROUND_TITLE, FOREGROUND_TEXT);
    service.on('stop', () => void this.#onStop());
    service.on('start_alarm', () => void this.startAlarm());
    service.on('stop_alarm', () => void this.stopAlarm());
    await notifications.ensureInitialized();
    this.#firstPoll = true;
    this.#knownIds = await this._loadKnownOrderIds();
    // A "stop" during the start-up must not be undone by the timers started below.
    if (this.#ended) return;
    await this.#runPoll();
    if (this.#ended) return;
    this.#pollTimer = timers.every(this.options.pollPeriodMs, () => void this.#runPoll());
    this.#delayPlayer = null;
    await this.#runDelayCheck();
    if (this.#ended) return;
    this.#delayTimer = timers.every(this.options.delayCheckPeriodMs, () => void this.#runDelayCheck());
  }

  /** Rings the order alarm from its beginning, for 60 s from now. */
  startAlarm(): Promise<void> {
    return this.#queueAlarm(() => this.#startAlarmNow());
  }

  stopAlarm(): Promise<void> {
    return this.#queueAlarm(() => this.#stopAlarmNow());
  }

  /** One poll of the pending bookings. */
  async poll(): Promise<void> {
    if (!(await this.ports.stores.isVendorOnDuty())) {
      await this.stopAlarm();
      this.#end();
      return;
    }
    try {
      const rows = await _fetchPendingOrders(this.ports, this.options.apiBaseUrl);
      if (this.#ended) return;
      if (this.#firstPoll) {
        this.#firstPoll = false;
        const ids = rows.map((row) => row.id).filter((id) => id >= 1);
        if (ids.length > 0) {
          for (const id of ids) this.#knownIds.add(id);
          await this._saveKnownOrderIds(this.#knownIds);
        }
        return;
      }
      const fresh = rows.filter((row) => !this.#knownIds.has(row.id));
      if (fresh.length === 0) return;
      for (const row of fresh) {
        // A row listed twice in one answer is shown once.
        if (this.#knownIds.has(row.id)) continue;
        await this.ports.notifications.showNewOrder({
          id: row.id,
          title: `New order #${row.id}`,
          body: newOrderBody(row),
          bookingId: String(row.id),
          alert: true,
          requestAlarm: false,
        });
        this.#knownIds.add(row.id);
      }
      await this._saveKnownOrderIds(this.#knownIds);
      await this.startAlarm();
    } catch {
      // A failed poll counts as empty; the ids notified so far are saved by the next poll that saves.
    }
  }

  /** One delay check of the accepted orders. */
  async checkDeliveryDelay(): Promise<void> {
    if (!(await this.ports.stores.isVendorOnDuty())) return;
    try {
      const rows: AcceptedOrder[] = await _fetchAcceptedOrders(this.ports, this.options.apiBaseUrl);
      const now = this.ports.now();
      const delayed = rows.filter((row) => isDelayed(row, now));
      if (delayed.length === 0) return;
      await this.playDelayAlert();
      for (const row of delayed) await this.ports.notifications.show(delayNotification(row, now));
    } catch {
      // A failed check counts as empty; the next hour tries again.
    }
  }

  async playDelayAlert(): Promise<void> {
    await this.stopDelayAlarm();
    let player: AudioPlayer | null = null;
    try {
      player = this.ports.audio.createPlayer();
      player.setReleaseOnComplete(true);
      player.setLoop(false);
      player.setVolume(1);
      await player.play(DELAY_ALERT_SOUND);
      this.#delayPlayer = player;
    } catch (error) {
      devLog.error('❌ Error playing delivery delay alert: ', error);
      if (player) await releaseQuietly(player);
    }
  }

  async stopDelayAlarm(): Promise<void> {
    const player = this.#delayPlayer;
    this.#delayPlayer = null;
    if (player) await stopAndRelease(player);
  }

  async _loadKnownOrderIds(): Promise<Set<number>> {
    try {
      return knownIdsFrom(await this.ports.stores.readKnownOrderIds());
    } catch (error) {
      // Unreadable ids make this start record what is pending, as a first start does.
      devLog.error('❌ Could not read the known order ids: ', error);
      return new Set();
    }
  }

  async _saveKnownOrderIds(ids: ReadonlySet<number>): Promise<void> {
    await this.ports.stores.writeKnownOrderIds(knownIdsToStore(ids));
  }

  async #onStop(): Promise<void> {
    this.#pollTimer?.();
    this.#pollTimer = null;
    await this.stopAlarm();
    this.#end();
  }

  /** Ends the service; its timers end with it. */
  #end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#pollTimer?.();
    this.#pollTimer = null;
    this.#delayTimer?.();
    this.#delayTimer = null;
    this.ports.service.stopSelf();
  }

  /** A poll that still runs keeps the next one from starting, so no row is notified twice. */
  async #runPoll(): Promise<void> {
    if (this.#polling || this.#ended) return;
    this.#polling = true;
    try {
      await this.poll();
    } catch (error) {
      devLog.error('❌ Background order poll failed: ', error);
    } finally {
      this.#polling = false;
    }
  }

  async #runDelayCheck(): Promise<void> {
    if (this.#ended) return;
    try {
      await this.checkDeliveryDelay();
    } catch (error) {
      devLog.error('❌ Delivery delay check failed: ', error);
    }
  }

  async #startAlarmNow(): Promise<void> {
    await this.#stopAlarmNow();
    if (this.#ended) return;
    let player: AudioPlayer | null = null;
    try {
      player = this.ports.audio.createPlayer();
      player.setLoop(true);
      player.setVolume(1);
      await player.play(ORDER_ALARM_SOUND);
      this.#alarmPlayer = player;
      this.#alarmStopTimer = this.ports.timers.after(ALARM_CUTOFF_MS, () => void this.stopAlarm());
    } catch (error) {
      devLog.error('❌ Error playing background order sound: ', error);
      if (player) await releaseQuietly(player);
    }
  }

  async #stopAlarmNow(): Promise<void> {
    this.#alarmStopTimer?.();
    this.#alarmStopTimer = null;
    const player = this.#alarmPlayer;
    this.#alarmPlayer = null;
    if (player) await stopAndRelease(player);
  }
}

function newOrderBody(row: PendingOrder): string {
  return row.address !== '' ? `${row.customer} — ${row.address}` : `New booking from ${row.customer}`;
}

async function stopAndRelease(player: AudioPlayer): Promise<void> {
  try {
    await player.stop();
  } catch {
    // Stopping a player that failed is ignored; it is released all the same.
  }
  await releaseQuietly(player);
}

async function releaseQuietly(player: AudioPlayer): Promise<void> {
  try {
    await player.release();
  } catch {
    // A player that cannot be released is forgotten all the same.
  }
}
