/*
 * Runs tables of cases through the pure sync rules, which get the current time as an argument, so
 * no clock has to be faked. The cases gather at the edges: the two age limits and the interval are
 * inclusive, and a time ahead of now gives no warning yet makes a sync due. Malformed input is
 * expected to give null or false, not an exception.
 */
import {
  SYNC_ALERT_AFTER_MS,
  SYNC_WARNING_AFTER_MS,
  isServerUnreachable,
  isSyncDue,
  parseLastSyncTime,
  syncWarningAction,
} from './sync-rules';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2025, 5, 1, 12);

describe('syncWarningAction (status at start-up from the last successful sync)', () => {
  // The 72-hour limit is 259,200,000 ms: one millisecond less gives null, the exact value gives
  // the warning. The 10-day limit is compared first, otherwise older syncs would stop at the
  // warning. A future time gives a negative age, below both limits.
  it.each([
    ['never synced', null, 'SYNC_ALERT'],
    ['71 hours ago', NOW - 71 * HOUR, null],
    ['72 hours less 1 ms ago', NOW - SYNC_WARNING_AFTER_MS + 1, null],
    ['exactly 72 hours ago', NOW - 72 * HOUR, 'SYNC_WARNING'],
    ['73 hours ago', NOW - 73 * HOUR, 'SYNC_WARNING'],
    ['10 days less 1 ms ago', NOW - SYNC_ALERT_AFTER_MS + 1, 'SYNC_WARNING'],
    ['exactly 10 days ago', NOW - 10 * DAY, 'SYNC_ALERT'],
    ['a year ago', NOW - 365 * DAY, 'SYNC_ALERT'],
    ['just now', NOW, null],
    ['in the future', NOW + DAY, null],
  ])('%s gives %s', (_name, lastRun, action) => {
    expect(syncWarningAction(lastRun, NOW)).toBe(action);
  });
});

describe('isSyncDue', () => {
  const interval = HOUR;
  it.each([
    ['never run', null, true],
    ['10 minutes ago', NOW - 10 * 60_000, false],
    ['exactly one interval ago', NOW - HOUR, true],
    ['two intervals ago', NOW - 2 * HOUR, true],
    ['in the future (clock set back)', NOW + 60_000, true],
  ])('last run %s → due %s', (_name, lastRun, due) => {
    expect(isSyncDue(lastRun, NOW, interval)).toBe(due);
  });

  it('with no interval every run is due', () => {
    // The age is 0 and 0 >= 0 holds; a strict comparison would refuse this run.
    expect(isSyncDue(NOW, NOW, 0)).toBe(true);
  });
});

describe('parseLastSyncTime', () => {
  // The pattern has to match the whole text, so "123abc" gives null although parseInt alone would
  // answer 123.
  it.each<[string, unknown, number | null]>([
    ['a number', 1717243200000, 1717243200000],
    ['a text of digits', '1717243200000', 1717243200000],
    ['nothing', null, null],
    ['a fraction', 12.5, null],
    ['a word', 'yesterday', null],
    ['digits then letters', '123abc', null],
    ['a record', { time: 1 }, null],
    ['true', true, null],
  ])('%s gives %s', (_name, stored, parsed) => {
    expect(parseLastSyncTime(stored)).toBe(parsed);
  });
});

describe('isServerUnreachable', () => {
  // Code and description must both match; the domain and the numeric code are not looked at.
  it.each<[string, unknown, boolean]>([
    ['the unreachable-server record', { displayCode: 'HTTP_0', description: 'SERVER_UNREACHABLE_ERROR', domain: 'HTTP', code: 0 }, true],
    ['HTTP_0 with another description', { displayCode: 'HTTP_0', description: 'SERVER_COMMON_ERROR' }, false],
    ['another code with that description', { displayCode: 'HTTP_500', description: 'SERVER_UNREACHABLE_ERROR' }, false],
    ['an SDK network error', { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true }, false],
    ['plain text', 'HTTP_0', false],
    ['nothing', null, false],
  ])('%s → %s', (_name, failure, unreachable) => {
    expect(isServerUnreachable(failure)).toBe(unreachable);
  });
});
