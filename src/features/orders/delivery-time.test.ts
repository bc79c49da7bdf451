import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRemainingDeliveryTime } from './delivery-time';

// The device's zone is fixed so local times are known: India, UTC+05:30, no daylight saving.
// The clock is set by UTC instants, so a reading in UTC instead of local time would show.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';
afterAll(() => {
  process.env.TZ = savedZone;
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sets the clock to a wall-clock time in India on 10 May 2024 (or the day given). */
function nowAt(time: string, day = '2024-05-10'): void {
  vi.setSystemTime(new Date(`${day}T${time}+05:30`));
}

const AHEAD = 'Your order will be delivered in approx';
const LATE = 'Your delivery is delayed by approx';

describe('getRemainingDeliveryTime', () => {
  it.each([
    // [pickup time, now (IST), answer]
    ['14:30:00', '15:00:00', `${AHEAD} 4 hours 30 minutes`],
    ['14:30:00', '20:00:00', `${LATE} 30 minutes`],
    ['10:00 AM - 12:00 PM', '09:00:00', `${AHEAD} 1 hours`],
    ['10:00 AM - 12:00 PM', '11:00:00', `${LATE} 1 hours`],
    // The slot's end still counts as within it.
    ['10:00 AM - 12:00 PM', '12:00:00', `${LATE} 2 hours`],
    ['10:00 AM - 12:00 PM', '12:00:01', `${AHEAD} 2 hours 59 minutes`],
    ['10:00 AM - 12:00 PM', '13:00:00', `${AHEAD} 2 hours`],
    ['12:30 AM - 2:00 AM', '00:00:00', `${AHEAD} 30 minutes`],
    ['12:15 PM - 2:00 PM', '12:00:00', `${AHEAD} 15 minutes`],
    ['09:05 PM-11:00 PM', '20:00:00', `${AHEAD} 1 hours 5 minutes`],
    // A slot whose end, on the same day, comes before its start: over only once past both.
    ['11:00 PM - 1:00 AM', '02:00:00', `${AHEAD} 21 hours`],
    ['11:00 PM - 1:00 AM', '23:00:00', `${AHEAD} 5 hours`],
    // Less than a minute either side: the lead-in alone, with no trailing blank.
    ['14:30:00', '19:29:30.500', AHEAD],
    ['14:30:00', '19:30:00', AHEAD],
    ['14:30:00', '19:30:59', LATE],
  ])('pickup %s, now %s: %s', (time, now, answer) => {
    nowAt(now);
    expect(getRemainingDeliveryTime('2024-05-10', time)).toBe(answer);
  });

  it.each([
    ['2024-05-12', '16:25:00', `${AHEAD} 2 days 3 hours 5 minutes`],
    ['2024-05-11', '19:30:00', `${AHEAD} 1 days`],
    ['2024-05-08', '19:31:00', `${LATE} 2 days 1 minutes`],
  ])('days: pickup %s 14:30:00, now %s on 10 May: %s', (date, now, answer) => {
    nowAt(now);
    expect(getRemainingDeliveryTime(date, '14:30:00')).toBe(answer);
  });

  it.each([
    ['a day past the month', '2024-04-40', '14:30:00'],
    ['a month past the year', '2023-17-10', '14:30:00'],
    ['an hour past the day', '2024-05-09', '38:30:00'],
  ])('rolls %s over as the calendar does', (_what, date, time) => {
    nowAt('15:00:00');
    expect(getRemainingDeliveryTime(date, time)).toBe(`${AHEAD} 4 hours 30 minutes`);
  });

  it.each<[string, string | null | undefined, string]>([
    ['no date', undefined, '14:30:00'],
    ['a null date', null, '14:30:00'],
    ['an empty date', '', '14:30:00'],
    ['an empty time', '2024-05-10', ''],
    ['a date of two parts', '2024-05', '14:30:00'],
    ['a date of four parts', '2024-05-10-01', '14:30:00'],
    ['a month name', '2024-May-10', '14:30:00'],
    ['a date-time', '2024-05-10 14:30:00', '14:30:00'],
    ['a PM time without a second part', '2024-05-10', '2:00 PM'],
    ['an AM time alone, read as a time of day', '2024-05-10', '10:00 AM'],
    ['lower-case markers', '2024-05-10', '10:00 am - 12:00 pm'],
    ['a slot end without a blank', '2024-05-10', '10:00AM - 12:00 PM'],
    ['a slot end without a colon', '2024-05-10', '10 AM - 12:00 PM'],
    ['a time of day of two parts', '2024-05-10', '14:30'],
    ['a time of day with letters', '2024-05-10', '14:30:xx'],
    ['a year beyond the calendar', '999999999-05-10', '14:30:00'],
  ])('gives "--" for %s', (_what, date, time) => {
    nowAt('15:00:00');
    expect(getRemainingDeliveryTime(date, time)).toBe('--');
  });
});
