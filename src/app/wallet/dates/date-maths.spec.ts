/*
 * Checks the date arithmetic on plain millisecond values, from countdown text to the wait for the
 * next minute. The units are built up here rather than imported, so a wrong constant in the tested
 * module makes cases fail.
 */
import { daysLeftUntil, delayToNextMinute, formatCountDown, splitDuration } from './date-maths';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('date maths', () => {
  it.each([
    [DAY + HOUR + MINUTE + SECOND, '01 - 01:01:01'],
    [HOUR + 2 * MINUTE + 3 * SECOND, '01:02:03'],
    [62 * SECOND, '01:02'],
    [DAY + 5 * SECOND, '01 - 00:05'],
    [0, '00:00'],
    [999, '00:00'],
    [123 * DAY, '23 - 00:00'],
    [23 * HOUR + 59 * MINUTE + 59 * SECOND, '23:59:59'],
    [-5 * SECOND, '00:00'],
  ])('counts %i ms down as %s', (duration, text) => {
    // Zero hours are dropped even after a day count, so a day and 5 seconds gives "01 - 00:05".
    // Only two digits are kept, which turns 123 days into "23".
    expect(formatCountDown(duration)).toBe(text);
  });

  it.each([
    ['an hour ahead', HOUR, 0],
    ['a day ahead', DAY, 1],
    ['7 days 23 hours ahead', 7 * DAY + 23 * HOUR, 7],
    ['8 days ahead', 8 * DAY, 8],
    ['an hour ago', -HOUR, -1],
    ['a day and a second ago', -DAY - SECOND, -2],
  ])('counts %s as %i whole days', (_case, offset, days) => {
    const now = Date.UTC(2025, 5, 1, 12);
    // Rounding goes down, not towards zero: an hour ago is −1/24 of a day and gives −1, a day and
    // a second ago gives −2.
    expect(daysLeftUntil(now + offset, now)).toBe(days);
  });

  it.each([
    ['2 days 3 hours 20 minutes', 2 * DAY + 3 * HOUR + 20 * MINUTE, true, { days: 2, hours: 3, minutes: 20 }],
    ['the same without minutes', 2 * DAY + 3 * HOUR + 20 * MINUTE, false, { days: 2, hours: 3, minutes: 0 }],
    ['59 seconds', 59 * SECOND, true, { days: 0, hours: 0, minutes: 0 }],
    ['an hour and a minute ago', -(HOUR + MINUTE), true, { days: 0, hours: 1, minutes: 1 }],
    ['40 days', 40 * DAY + 5 * HOUR, true, { days: 40, hours: 5, minutes: 0 }],
  ])('splits %s', (_case, duration, withMinutes, parts) => {
    expect(splitDuration(duration, withMinutes)).toEqual(parts);
  });

  it.each([
    [42, 900, 18_000],
    [0, 0, 60_000],
    [0, 999, 60_000],
    [59, 1, 1_000],
  ])('waits from second %i (+%i ms) %i ms for the next minute', (second, ms, delay) => {
    // The date is built in local time, as `getSeconds` reads it. Second 42 gives (60 − 42) × 1000
    // = 18000 whatever the milliseconds; second 0 waits a full minute, never 0.
    expect(delayToNextMinute(new Date(2025, 5, 1, 10, 15, second, ms).getTime())).toBe(delay);
  });
});
