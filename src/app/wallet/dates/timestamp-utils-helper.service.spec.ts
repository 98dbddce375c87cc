/*
 * Checks the clock, the brand patterns and the calendar questions of the date helper against a
 * fixed "now". Each test builds its own service through `setUp`, which takes the brand's patterns
 * or null and stands in for the clock and the configuration. Timestamps are mostly built from
 * local date parts, so the expected texts and day boundaries hold in whatever time zone the tests
 * run.
 */
import { TestBed } from '@angular/core/testing';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TimestampUtilsHelperService } from './timestamp-utils-helper.service';

const NOW = new Date(2025, 2, 9, 14, 5, 7).getTime();
const SHIPPED_PATTERNS = { date: 'MM/dd/yy', time: 'h:mm:ss a', datetime: 'M/d/yy h:mm a', timeNoSeconds: 'h:mm a' };

/**
 * Call it once per test: TestBed refuses a new configuration after something has been injected.
 */
function setUp(dateFormat: Record<string, string> | null): TimestampUtilsHelperService {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppClockService, useValue: { now: () => NOW } },
      {
        provide: ConfigurationService,
        useValue: {
          // Cuts the prefix off the path, so "dateFormat.time" looks up `time`. Other paths,
          // missing patterns and a null record answer null, which sends the service to its default
          // patterns.
          get: (path: string) => (path.startsWith('dateFormat.') ? (dateFormat?.[path.slice('dateFormat.'.length)] ?? null) : null),
        },
      },
    ],
  });
  return TestBed.inject(TimestampUtilsHelperService);
}

describe('TimestampUtilsHelperService', () => {
  // Month, day, hour, minute and second are single digits, so padded and unpadded patterns give
  // different texts: "01/05/25" against "1/5/25".
  const moment = new Date(2025, 0, 5, 9, 3, 4).getTime();

  it('tells the time of the app clock', () => {
    expect(setUp(SHIPPED_PATTERNS).now()).toBe(NOW);
  });

  // `as const` keeps the method names as literal types; as plain strings they could not index the
  // service below.
  it.each([
    ['getDateString', '01/05/25'],
    ['getTimeString', '9:03:04 AM'],
    ['getDateTimeString', '1/5/25 9:03 AM'],
    ['getTimeNoSecondsString', '9:03 AM'],
  ] as const)('%s writes the brand pattern in US English', (method, text) => {
    expect(setUp(SHIPPED_PATTERNS)[method](moment)).toBe(text);
  });

  it.each([
    ['getDateString', 'MMM d, y', 'Jan 5, 2025'],
    ['getTimeString', 'HH:mm', '09:03'],
  ] as const)('%s takes a given pattern over the brand one', (method, pattern, text) => {
    expect(setUp(SHIPPED_PATTERNS)[method](moment, pattern)).toBe(text);
  });

  it('falls back to the usual patterns when the brand has no "dateFormat"', () => {
    // One instance serves the four calls, since a second `setUp` in the same test would fail.
    const service = setUp(null);
    expect([
      service.getDateString(moment),
      service.getTimeString(moment),
      service.getDateTimeString(moment),
      service.getTimeNoSecondsString(moment),
    ]).toEqual(['01/05/25', '9:03:04 AM', '1/5/25 9:03 AM', '9:03 AM']);
  });

  // 23:59 yesterday is only about 14 hours before `NOW`, and the day a year ago shares month and
  // date. Neither elapsed time nor day and month alone would give these answers.
  it.each([
    ['earlier today', new Date(2025, 2, 9, 0, 0).getTime(), true],
    ['late tonight', new Date(2025, 2, 9, 23, 59, 59).getTime(), true],
    ['23:59 yesterday', new Date(2025, 2, 8, 23, 59).getTime(), false],
    ['the same day a year ago', new Date(2024, 2, 9, 14).getTime(), false],
    ['tomorrow', new Date(2025, 2, 10, 0, 0).getTime(), false],
  ])('isTimestampToday of %s is %s', (_case, timestamp, today) => {
    expect(setUp(SHIPPED_PATTERNS).isTimestampToday(timestamp)).toBe(today);
  });

  it.each([
    ['an hour past', NOW - 3_600_000, undefined, -1],
    ['a day ahead', NOW + 86_400_000, undefined, 1],
    ['from a given time', 5 * 86_400_000, 86_400_000, 4],
  ])('calculateDaysLeftUntilExpiration %s', (_case, expiry, now, days) => {
    // An undefined `now` brings in the default parameter, the fake clock's `NOW`. The last row
    // passes its own: day 5 minus day 1 is 4. An hour past the end already counts as -1, because
    // part of a day rounds down.
    expect(setUp(SHIPPED_PATTERNS).calculateDaysLeftUntilExpiration(expiry, now)).toBe(days);
  });
});
