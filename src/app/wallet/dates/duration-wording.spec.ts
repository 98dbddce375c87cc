/*
 * Checks the final wording of durations, through both the split into parts and the date library's
 * text for each part. The English rows cover sizes, signs and the minutes flag; the second table
 * covers other languages with minutes on.
 */
import { wordDuration } from './duration-wording';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('humanized durations', () => {
  it.each([
    ['30 seconds', 30 * SECOND, true, 'a few seconds'],
    ['nothing', 0, true, 'a few seconds'],
    ['exactly one minute', MINUTE, true, 'a minute'],
    ['two minutes', 2 * MINUTE, true, '2 minutes'],
    ['59 minutes', 59 * MINUTE, true, '59 minutes'],
    ['one hour', HOUR, true, 'an hour'],
    ['1 hour 1 minute', HOUR + MINUTE, true, 'an hour, a minute'],
    ['3 hours 1 minute', 3 * HOUR + MINUTE, true, '3 hours, a minute'],
    ['5 hours 20 minutes', 5 * HOUR + 20 * MINUTE, true, '5 hours, 20 minutes'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, true, '23 hours, 59 minutes'],
    ['2 days 3 hours', 2 * DAY + 3 * HOUR, false, '2 days, 3 hours'],
    ['1 day 0 hours 30 minutes, without minutes', DAY + 30 * MINUTE, false, 'a day'],
    ['7 days 23 hours', 7 * DAY + 23 * HOUR, false, '7 days, 23 hours'],
    ['2 days 5 minutes, with minutes', 2 * DAY + 5 * MINUTE, true, '2 days, 5 minutes'],
    ['40 days', 40 * DAY, false, '40 days'],
    ['an hour in the past', -HOUR, true, 'an hour'],
    ['20 minutes, without minutes', 20 * MINUTE, false, 'a few seconds'],
  ])('words %s as %j', (_case, duration, withMinutes, text) => {
    // With minutes off, 20 minutes splits into 0, 0, 0 and reads the same as nothing left. A day
    // and 30 minutes loses its minutes and its zero hours, leaving "a day".
    expect(wordDuration(duration, withMinutes, 'en')).toBe(text);
  });

  it.each([
    ['de', 2 * DAY + 3 * HOUR + MINUTE, '2 Tage, 3 Stunden, eine Minute'],
    ['de', DAY + HOUR + 2 * MINUTE, 'ein Tag, eine Stunde, 2 Minuten'],
    ['fr', HOUR + 20 * MINUTE, 'une heure, 20 minutes'],
    ['es', 30 * SECOND, 'unos segundos'],
  ])("words durations in the rider's language (%s)", (locale, duration, text) => {
    // Each part is humanized without a suffix, hence German "2 Tage" and not the "2 Tagen" used
    // after "vor" or "in".
    expect(wordDuration(duration, true, locale)).toBe(text);
  });
});
