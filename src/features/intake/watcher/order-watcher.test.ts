/*
 * Drives the watcher through its start-up, its regular poll for pending bookings and the messages
 * sent to it, with a fake clock in place of real waiting. A test starts a watcher in a fresh
 * `WatcherWorld`, awaits `started`, changes the world or sends a message, then moves the clock.
 * Order matters: the first completed poll records what is pending without notifying, so bookings
 * meant to be notified are added after it. Entries pushed to `world.scripted` answer the next
 * request ahead of the world's own lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { setLogSink } from '@/core/log';
import { API, booking, WatcherWorld } from './watcher-fixture';

const POLL = 45_000;

let world: WatcherWorld;
let logLines: string[];

beforeEach(() => {
  // Noon matters to the delay-sound test below, whose express order was placed at midnight and is
  // therefore 12 h old, past the 8 h limit.
  vi.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') });
  world = new WatcherWorld();
  logLines = [];
  setLogSink((_level, line) => logLines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/** Lets every pending promise of the watcher settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the start-up', () => {
  it('shows the foreground text, then polls once before the timers start', async () => {
    const run = world.startWatcher();
    await run.started;
    expect(run.service.foreground).toEqual(['Ravelle Partner | On duty — listening for orders']);
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(1);
    expect(world.requestsTo('/admin/vendor-bookings')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(POLL * 2);
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(3);
  });

  it('a "stop" that arrives during the first poll leaves no timer running', async () => {
    let answer: () => void = () => {};
    // `hold` keeps the first answer back until `answer()` is called. The Promise callback runs at
    // once, so `answer` is already the real resolver when the push returns.
    world.scripted.push({
      status: 200,
      body: '{"data":[]}',
      hold: new Promise((resolve) => (answer = resolve)),
    });
    const run = world.startWatcher();
    await settle();
    run.send('stop');
    answer();
    await run.started;
    await vi.advanceTimersByTimeAsync(POLL * 4);
    // Counts requests of every kind: after the stop even the start-up's delay check is not sent.
    expect(world.requests).toHaveLength(1);
    expect(run.service.stopped).toBe(1);
  });
});

describe('the poll', () => {
  it('records what is pending at the start, then notifies each new booking once with one alarm', async () => {
    world.pending = [booking(101), booking(102)];
    const run = world.startWatcher();
    await run.started;
    expect(world.shown).toEqual([]);
    expect(world.known).toEqual(['101', '102']);
    expect(world.alarmsPlaying()).toHaveLength(0);

    world.pending = [booking(101), booking(102), booking(103), booking(104)];
    await vi.advanceTimersByTimeAsync(POLL);
    // `requestAlarm` is false, yet a player starts below: the watcher rings its alarm itself, once
    // for both new bookings.
    expect(world.shown).toEqual([
      {
        id: 103,
        title: 'New order #103',
        body: 'Customer 103 — 103 MG Road',
        bookingId: '103',
        alert: true,
        requestAlarm: false,
      },
      expect.objectContaining({ id: 104, title: 'New order #104' }),
    ]);
    expect(world.known).toEqual(['101', '102', '103', '104']);
    expect(world.audio.players).toHaveLength(1);
    expect(world.alarmsPlaying()[0]).toMatchObject({ loop: true, volume: 1 });

    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown).toHaveLength(2);
    expect(world.audio.players).toHaveLength(1);
  });

  it('a known booking is never notified again, even when it comes back after a restart', async () => {
    const first = world.startWatcher();
    await first.started;
    world.pending = [booking(7)];
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([7]);
    first.send('stop');
    await settle();

    // With nothing pending at the restart, the second watcher cannot record 7 from its first poll
    // and can know it only from the stored ids. `world.shown` runs on across both watchers, hence
    // the single 7.
    world.pending = [];
    const second = world.startWatcher();
    await second.started;
    world.pending = [booking(7), booking(8)];
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([7, 8]);
  });

  it('known ids that cannot be read are logged, and the start records what is pending as a first start does', async () => {
    world.known = ['101'];
    // The failed read must not end the start-up: the watcher goes on without the stored ids, and
    // the first poll writes a new list over them.
    world.knownReadFailure = new Error('store closed');
    world.pending = [booking(101), booking(102)];
    const run = world.startWatcher();
    await run.started;
    expect(logLines).toContain('❌ Could not read the known order ids: Error: store closed');
    expect(world.shown).toEqual([]);
    expect(world.known).toEqual(['101', '102']);
  });

  it('a poll that fails is logged, and the next one still runs', async () => {
    const run = world.startWatcher();
    await run.started;
    world.dutyReadFailure = new Error('box closed');
    await vi.advanceTimersByTimeAsync(POLL);
    expect(logLines).toContain('❌ Background order poll failed: Error: box closed');
    world.dutyReadFailure = null;
    world.pending = [booking(9)];
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([9]);
  });

  it('the first poll records the ids from 1 up; a smaller id is no known booking', async () => {
    world.pending = [booking(1), booking(-3)];
    const run = world.startWatcher();
    await run.started;
    // -3 is neither stored nor shown by the first poll, so the next one takes it for new.
    expect(world.known).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([-3]);
  });

  it('a stored id of 1 is known after a restart; a smaller one is not', async () => {
    // `knownIdsFrom` keeps 1 and drops -3. The first poll sees an empty list, so only the stored
    // ids decide what the second one shows.
    world.known = ['1', '-3'];
    const run = world.startWatcher();
    await run.started;
    world.pending = [booking(1), booking(-3), booking(2)];
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([-3, 2]);
  });

  it('a booking listed twice in one answer is shown once', async () => {
    const run = world.startWatcher();
    await run.started;
    world.pending = [booking(5), booking(5), booking(6)];
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([5, 6]);
  });

  it('an empty first answer clears the first-poll flag, so the next poll notifies everything pending', async () => {
    // Spaces trim to an empty token, so `fetchRows` returns no rows without sending anything. That
    // counts as a completed first poll with nothing recorded, and 1 and 2 are notified on the next
    // one.
    world.token = '  ';
    const run = world.startWatcher();
    await run.started;
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(0);

    world.token = 'tok-1';
    world.pending = [booking(1), booking(2)];
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([1, 2]);
  });

  it.each([
    ['a time-out', { error: new Error('The request did not complete within 30000 ms') }],
    ['a body that is not JSON', { status: 200, body: '<html>proxy</html>' }],
    ['no network', { error: new TypeError('Failed to fetch') }],
  ])('after %s on the first poll the next poll still only records', async (_, failure) => {
    // These failures reject in `fetchRows`, whereas a bad status gives an empty list. A rejected
    // poll leaves the first-poll flag set, so 5 is recorded by the second poll and not notified.
    world.scripted.push(failure);
    world.pending = [booking(5)];
    const run = world.startWatcher();
    await run.started;
    expect(world.known).toBeNull();
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown).toEqual([]);
    expect(world.known).toEqual(['5']);
  });

  it('sends the stored credentials, and reads any status but 200 as no rows', async () => {
    // The body holds a readable row, but the status is checked first, so 9 is neither read from it
    // nor recorded.
    world.scripted.push({ status: 500, body: '{"data":[{"id":9}]}' });
    world.pending = [booking(9)];
    const run = world.startWatcher();
    await run.started;
    await vi.advanceTimersByTimeAsync(POLL);
    // The 500 cleared the first-poll flag, so 9 counts as new.
    expect(world.shown.map((notice) => notice.id)).toEqual([9]);
    expect(world.requestsTo('/admin/new-bookings')[0]).toEqual({
      url: `${API}/admin/new-bookings`,
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok-1' },
      timeoutMs: 30_000,
    });
  });

  it.each([
    ['a data text in place of the list', '{"status":true,"data":"none"}'],
    ['no data at all', '{"status":true}'],
    ['a list in place of the object', '[{"id":9}]'],
  ])('%s is no rows: the first poll is done all the same', async (_, body) => {
    // `fetchRows` wants a `data` list inside an object; anything else that parses yields an empty
    // result, not an error, so the next poll already notifies 9.
    world.scripted.push({ status: 200, body });
    world.pending = [booking(9)];
    const run = world.startWatcher();
    await run.started;
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([9]);
  });

  it.each([null, undefined])('sends nothing without a stored token (%s)', async (token) => {
    world.token = token;
    const run = world.startWatcher();
    await run.started;
    expect(world.requestsTo('/admin/new-bookings')).toEqual([]);
  });

  it('sends no Authorization when the stored type is empty', async () => {
    world.authType = null;
    const run = world.startWatcher();
    await run.started;
    expect(world.requests[0]?.headers).toEqual({ Accept: 'application/json' });
  });

  it('words each notification from the customer and the address', async () => {
    const run = world.startWatcher();
    await run.started;
    // `name` wins over `first_name`; without either, or when `get_customer` is no object, the text
    // says Customer. The address joins only when it has text. The id '4' is read as the number 4,
    // while 'x5' and the bare string are dropped. The 6.0 row is spliced into the JSON text below,
    // since `JSON.stringify` would write it as 6.
    const rows = [
      { id: 1, get_customer: { name: 'Asha', first_name: 'A' }, address_name: 'Indiranagar' },
      { id: 2, get_customer: { first_name: 'Ravi' } },
      { id: 3, get_customer: {}, address_name: '' },
      { id: '4', get_customer: 'Meena' },
      { id: 5 },
      { id: 7, get_customer: { name: 'Farah' }, address_name: null },
      { id: 'x5' },
      'not a booking',
    ];
    // A real, even a whole one, is no id: its text has a decimal part.
    const body = JSON.stringify({ data: rows }).replace(/]}$/, ',{"id":6.0}]}');
    world.scripted.push({ status: 200, body });
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => [notice.id, notice.body])).toEqual([
      [1, 'Asha — Indiranagar'],
      [2, 'New booking from Ravi'],
      [3, 'New booking from Customer'],
      [4, 'New booking from Customer'],
      [5, 'New booking from Customer'],
      [7, 'New booking from Farah'],
    ]);
  });

  it('a failed notification ends the poll without the alarm; the ids shown before it stay known', async () => {
    const run = world.startWatcher();
    await run.started;
    world.pending = [booking(1), booking(2), booking(3)];
    world.showFailure = (notice) => (notice.id === 2 ? new Error('show failed') : null);
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([1]);
    // The ids are stored after the notifications, so the failure at 2 leaves the store untouched.
    // Booking 1 is remembered in memory, which keeps the next poll from showing it again, while 2
    // and 3 are tried anew.
    expect(world.known).toBeNull();
    expect(world.audio.players).toHaveLength(0);

    world.showFailure = null;
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([1, 2, 3]);
    expect(world.known).toEqual(['1', '2', '3']);
  });

  it('does not start a poll while the previous one still waits for its answer', async () => {
    const run = world.startWatcher();
    await run.started;
    let answer: () => void = () => {};
    world.scripted.push({
      status: 200,
      body: JSON.stringify({ data: [booking(11)] }),
      hold: new Promise((resolve) => (answer = resolve)),
    });
    await vi.advanceTimersByTimeAsync(POLL);
    world.pending = [booking(11)];
    await vi.advanceTimersByTimeAsync(POLL);
    // The start-up poll and the held one make two; the period that passed meanwhile sent nothing.
    // Once the answer arrives, the following period brings the third request, which lists 11 again
    // without a second notification.
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(2);
    answer();
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.shown.map((notice) => notice.id)).toEqual([11]);
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(3);
  });

  it('a poll that finds the vendor off duty silences the alarm and ends the watcher', async () => {
    const run = world.startWatcher();
    await run.started;
    run.send('start_alarm');
    await settle();
    expect(world.alarmsPlaying()).toHaveLength(1);

    // The alarm rings for 60 s and the poll comes after 45 s, so the silence below is the poll's
    // doing and not the alarm running out.
    world.onDuty = false;
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.alarmsPlaying()).toHaveLength(0);
    expect(run.service.stopped).toBe(1);
    await vi.advanceTimersByTimeAsync(POLL * 3);
    // Still the start-up's request alone: the poll reads the duty flag before it fetches, and
    // after the stop no further poll runs.
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(1);
  });
});

describe('the messages and the alarm', () => {
  it('"start_alarm" while ringing starts the sound again and rings 60 s from then', async () => {
    const run = world.startWatcher();
    await run.started;
    run.send('start_alarm');
    await vi.advanceTimersByTimeAsync(50_000);
    run.send('start_alarm');
    await settle();
    const [first, second] = world.audio.players;
    expect(first?.events.map((event) => event.type)).toEqual(['play', 'stop', 'release']);
    expect(second?.playing).toBe(true);

    // The first start would have ended the ringing 10 s into this stretch (60 s less the 50 s
    // already gone). The second start replaces that limit, so the sound lasts 60,000 ms from it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(world.alarmsPlaying()).toEqual([second]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.alarmsPlaying()).toEqual([]);
    expect(second?.released).toBe(true);
  });

  it('"stop_alarm" while silent changes nothing; while ringing it stops and releases the player', async () => {
    const run = world.startWatcher();
    await run.started;
    run.send('stop_alarm');
    await settle();
    expect(world.audio.players).toHaveLength(0);

    run.send('start_alarm');
    await settle();
    run.send('stop_alarm');
    await settle();
    expect(world.audio.players[0]?.events.map((event) => event.type)).toEqual(['play', 'stop', 'release']);
    expect(run.service.stopped).toBe(0);
  });

  it('two starts that overlap while the first is still starting leave one player playing', async () => {
    const run = world.startWatcher();
    await run.started;
    let ready: () => void = () => {};
    const slow = new Promise<void>((resolve) => (ready = resolve));
    // `play` stays pending until `ready()`, so the second start arrives while the first is still
    // waiting. Both create a player, but the first must end up released, or two sounds would ring
    // at once.
    world.audio.onPlay = () => slow;
    run.send('start_alarm');
    run.send('start_alarm');
    await settle();
    ready();
    await settle();
    expect(world.audio.players).toHaveLength(2);
    expect(world.alarmsPlaying()).toHaveLength(1);
    expect(world.audio.players[0]?.released).toBe(true);
  });

  it('"stop" ends polling and the alarm but leaves a playing delay sound alone', async () => {
    world.accepted = [{ id: 5, status: 2, type: 'express', created_at: '2025-03-05T00:00:00Z' }];
    const run = world.startWatcher();
    await run.started;
    run.send('start_alarm');
    await settle();
    // This player comes from the start-up's delay check, not from the alarm, and is therefore
    // picked by its asset.
    const delaySound = world.audio.playing('audio/delivery_delay_alert.mp3')[0];
    expect(delaySound).toBeDefined();

    run.send('stop');
    await settle();
    expect(world.alarmsPlaying()).toHaveLength(0);
    expect(delaySound?.playing).toBe(true);
    expect(run.service.stopped).toBe(1);
    // An hour covers 80 poll periods and the next delay check; both counts staying at 1 shows that
    // neither runs any more.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(1);
    expect(world.requestsTo('/admin/vendor-bookings')).toHaveLength(1);
  });

  it('a sound that cannot start is logged, the alarm stays off and polling goes on', async () => {
    world.audio.onPlay = () => {
      throw new Error('NotAllowedError: play() failed');
    };
    const run = world.startWatcher();
    await run.started;
    run.send('start_alarm');
    await settle();
    expect(logLines).toContain(
      '❌ Error playing background order sound: Error: NotAllowedError: play() failed',
    );
    expect(world.alarmsPlaying()).toHaveLength(0);
    expect(world.audio.players[0]?.released).toBe(true);
    // The failure stays inside the alarm: the poll timer still fires and sends the second request.
    await vi.advanceTimersByTimeAsync(POLL);
    expect(world.requestsTo('/admin/new-bookings')).toHaveLength(2);
  });
});
