/*
 * Runs the watcher in a made-up world with a fixed clock and checks which accepted orders count as
 * late. A test puts rows in `world.accepted`, then awaits the watcher's start-up, which includes
 * one delay check; later checks come from moving the clock an hour at a time. Results are read
 * from `world.local` (notifications), `world.audio.players` (sounds) and `logLines`. Rows must be
 * in place before a check, because that is when they are fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { delayNotificationId } from './delay-alerts';
import { API, WatcherWorld } from './watcher-fixture';

const NOW = new Date('2025-03-10T12:00:00Z');
const HOUR = 3_600_000;
/**
 * Counts back from NOW and not from the system clock, since the case tables are built before
 * `beforeEach` sets the fake time. `ago(8 * HOUR)` is 04:00 UTC on the same day.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

let world: WatcherWorld;
let logLines: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  world = new WatcherWorld();
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** Runs one delay check (the start-up's) over the given rows; answers the notifications shown. */
async function checkRows(rows: unknown[]) {
  world.accepted = rows;
  await world.startWatcher().started;
  return world.local;
}

describe('the delay check', () => {
  // The limit itself already counts as late: 8 h is 28,800,000 ms and the comparison is `>=`.
  // Hours are floored, so 10 h less a minute is 35,940,000 / 3,600,000 = 9.98 and reads as 9. A
  // row without a type gets the standard limit of 46 h.
  it.each([
    ['express, exactly 8 h', { type: 'express', created_at: ago(8 * HOUR) }, 'Express', 8],
    ['express written " Express "', { type: ' Express ', created_at: ago(9 * HOUR) }, 'Express', 9],
    [
      'express, 9 h 59 min (hours floored)',
      { type: 'express', created_at: ago(10 * HOUR - 60_000) },
      'Express',
      9,
    ],
    ['standard, exactly 46 h', { type: 'standard', created_at: ago(46 * HOUR) }, 'Standard', 46],
    ['no type, 50 h', { created_at: ago(50 * HOUR) }, 'Standard', 50],
    [
      'status sent as the text "2"',
      { status: '2', type: 'express', created_at: ago(8 * HOUR) },
      'Express',
      8,
    ],
  ])('%s: delayed', async (_, row, kind, hours) => {
    // The case's fields are spread last, so a `status` of its own replaces the 2. The id gives
    // 990000 + 41.
    const shown = await checkRows([{ id: 41, status: 2, ...row }]);
    expect(shown).toEqual([
      {
        id: 990041,
        title: `Delivery Delayed — ${kind} Order #41`,
        body: `Order placed ${hours} hours ago. Please expedite delivery.`,
        channelId: 'vendor_delivery_delay_channel',
        silent: false,
        requireInteraction: false,
      },
    ]);
  });

  // The first two ages are a minute short: 46 h less a minute is 165,540,000 ms, under the
  // 165,600,000 needed. The rows with another status or with id 0 are well past their limit, so
  // age cannot explain why they are left out.
  it.each([
    ['express, 7 h 59 min', { type: 'express', created_at: ago(8 * HOUR - 60_000) }],
    ['standard, 45 h 59 min', { type: 'standard', created_at: ago(46 * HOUR - 60_000) }],
    ['no created_at', { type: 'express' }],
    ['a created_at that does not parse', { type: 'express', created_at: 'yesterday' }],
    ['status 1 (Pending)', { status: 1, type: 'express', created_at: ago(20 * HOUR) }],
    ['status 3 (Completed)', { status: 3, type: 'express', created_at: ago(20 * HOUR) }],
    ['status 4 (Cancelled)', { status: 4, type: 'standard', created_at: ago(60 * HOUR) }],
    ['status sent as the text "3"', { status: '3', type: 'express', created_at: ago(20 * HOUR) }],
    ['status 5', { status: 5, type: 'express', created_at: ago(20 * HOUR) }],
    ['no status', { status: null, type: 'express', created_at: ago(20 * HOUR) }],
    ['id 0', { id: 0, type: 'express', created_at: ago(20 * HOUR) }],
  ])('%s: not delayed', async (_, row) => {
    expect(await checkRows([{ id: 41, status: 2, ...row }])).toEqual([]);
    expect(world.audio.players).toHaveLength(0);
  });

  it('of a list with every status, only the late In-Process order is alerted', async () => {
    const late = { type: 'standard', created_at: ago(60 * HOUR) };
    const shown = await checkRows([
      { id: 31, status: 3, ...late },
      { id: 40, status: 2, ...late },
      { id: 22, status: 4, ...late },
    ]);
    expect(shown.map((notification) => notification.title)).toEqual([
      'Delivery Delayed — Standard Order #40',
    ]);
  });

  it('orders whose ids end alike share one notification id; one sound for the whole check', async () => {
    const late = { status: 2, type: 'express', created_at: ago(12 * HOUR) };
    const shown = await checkRows([
      { id: 12345, ...late },
      { id: 22345, ...late },
    ]);
    // 12345 and 22345 both leave 2345 after `% 10_000`, hence 992345 twice. `world.local` keeps an
    // entry per show call, so both are seen here.
    expect(shown.map((notification) => [notification.id, notification.title])).toEqual([
      [992345, 'Delivery Delayed — Express Order #12345'],
      [992345, 'Delivery Delayed — Express Order #22345'],
    ]);
    expect(world.audio.players).toHaveLength(1);
    expect(world.audio.players[0]).toMatchObject({ loop: false, releaseOnComplete: true });
    expect(world.audio.players[0]?.events[0]).toEqual({
      type: 'play',
      asset: 'audio/delivery_delay_alert.mp3',
      loop: false,
      volume: 1,
    });
    expect(world.requestsTo('/admin/vendor-bookings')[0]).toMatchObject({
      url: `${API}/admin/vendor-bookings`,
      method: 'POST',
    });
  });

  it.each([
    [1, 990001],
    [9999, 999999],
    [10000, 990000],
    [123456789, 996789],
  ])('booking %i shows its delay under %i', (id, notificationId) => {
    expect(delayNotificationId(id)).toBe(notificationId);
  });

  it('a delay sound that fails is logged and the notifications are still shown', async () => {
    world.audio.onPlay = () => {
      throw new Error('decode failed');
    };
    const shown = await checkRows([{ id: 8, status: 2, type: 'express', created_at: ago(9 * HOUR) }]);
    expect(shown).toHaveLength(1);
    expect(logLines).toContain('❌ Error playing delivery delay alert: Error: decode failed');
    // The player is let go even though `play` threw; otherwise a failed sound would stay held.
    expect(world.audio.players[0]?.released).toBe(true);
  });

  it('the next alert stops and lets go of the sound still playing before it plays its own', async () => {
    world.accepted = [{ id: 8, status: 2, type: 'express', created_at: ago(9 * HOUR) }];
    // With a 10 h poll period no order poll falls within the hour, so what happens there comes
    // from the delay check.
    const run = world.startWatcher({ pollPeriodMs: 10 * HOUR });
    await run.started;
    const [first] = world.audio.players;
    expect(first?.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(first?.events.slice(-2)).toEqual([{ type: 'stop' }, { type: 'release' }]);
    expect(world.audio.players[1]?.playing).toBe(true);
  });

  it('a check whose duty flag cannot be read is logged, and the next hour checks again', async () => {
    world.accepted = [{ id: 8, status: 2, type: 'express', created_at: ago(9 * HOUR) }];
    // Set before the start, so the start-up check fails; `started` must still resolve, or the test
    // would stop at the await.
    world.dutyReadFailure = new Error('box closed');
    const run = world.startWatcher({ pollPeriodMs: 10 * HOUR });
    await run.started;
    expect(logLines).toContain('❌ Delivery delay check failed: Error: box closed');
    world.dutyReadFailure = null;
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(world.local).toHaveLength(1);
  });

  it('runs again every hour, off duty it only skips', async () => {
    const late = { id: 8, status: 2, type: 'express', created_at: ago(9 * HOUR) };
    world.accepted = [late];
    const run = world.startWatcher({ pollPeriodMs: 10 * HOUR });
    await run.started;
    // Moving the clock also ages the order: 9 h at the start-up, 10 h at the next check.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(world.local.map((notification) => notification.body)).toEqual([
      'Order placed 9 hours ago. Please expedite delivery.',
      'Order placed 10 hours ago. Please expedite delivery.',
    ]);
    // An order poll that finds the vendor off duty ends the watcher, but the 10 h period keeps
    // polls away here. The delay check skips its turn without stopping the service, so `stopped`
    // stays 0.
    world.onDuty = false;
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(world.local).toHaveLength(2);
    expect(run.service.stopped).toBe(0);
  });
});
