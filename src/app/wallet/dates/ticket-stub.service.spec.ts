/*
 * Checks the expiry values of a ticket stub against a clock that moves only when a test moves it.
 * The table feeds one remaining time per row through `getExpirationData` and compares days left,
 * text and the soon flag together. The timer tests subscribe through `collect`, push the fake
 * clock forward and look at which values have arrived so far. Both depend on the fake time set
 * before the service is created, because the first delay is worked out from the current second.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { ExpirationData } from './expiration-data';
import { TicketStubService } from './ticket-stub.service';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('TicketStubService', () => {
  let service: TicketStubService;

  beforeEach(() => {
    // Fake timers come first: they replace `Date` and the timer functions together, so the time
    // set next is the one the rest of the test sees. The start is at second 42, which puts the
    // first refresh 60 − 42 = 18 seconds away.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 9, 10, 15, 42, 900));
    // Only configuration and locale are replaced. Clock, day count and duration text are the real
    // ones, so the expected strings cover the whole path from timestamp to wording.
    TestBed.configureTestingModule({
      providers: [
        { provide: ConfigurationService, useValue: { get: () => null } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US', getDefaultConfigLocale: () => 'en_US' } },
      ],
    });
    service = TestBed.inject(TicketStubService);
  });

  // Without this the frozen clock would stay in place for whatever runs next in the same worker.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Rows sit on the edges: 7 days 23 hours still expires soon while 8 days does not, minutes drop
  // out of the text once a whole day is left, and an end one hour ago counts as day -1 although
  // its text carries no sign.
  it.each([
    ['1 day 0 hours 30 minutes left', DAY + 30 * MINUTE, { daysLeftUntilExpiration: 1, humanizedTimeLeft: 'a day', expiresSoon: true }],
    [
      '5 hours 20 minutes left',
      5 * HOUR + 20 * MINUTE,
      { daysLeftUntilExpiration: 0, humanizedTimeLeft: '5 hours, 20 minutes', expiresSoon: true },
    ],
    ['7 days 23 hours left', 7 * DAY + 23 * HOUR, { daysLeftUntilExpiration: 7, humanizedTimeLeft: '7 days, 23 hours', expiresSoon: true }],
    ['exactly 8 days left', 8 * DAY, { daysLeftUntilExpiration: 8, humanizedTimeLeft: '8 days', expiresSoon: false }],
    ['the end passed an hour ago', -HOUR, { daysLeftUntilExpiration: -1, humanizedTimeLeft: 'an hour', expiresSoon: true }],
    ['exactly one minute left', MINUTE, { daysLeftUntilExpiration: 0, humanizedTimeLeft: 'a minute', expiresSoon: true }],
    ['30 seconds left', 30_000, { daysLeftUntilExpiration: 0, humanizedTimeLeft: 'a few seconds', expiresSoon: true }],
    ['59 minutes left', 59 * MINUTE, { daysLeftUntilExpiration: 0, humanizedTimeLeft: '59 minutes', expiresSoon: true }],
    ['1 hour 1 minute left', HOUR + MINUTE, { daysLeftUntilExpiration: 0, humanizedTimeLeft: 'an hour, a minute', expiresSoon: true }],
  ])('with %s', (_case, remaining, expected) => {
    // The clock stands still between this reading and the service's own. A millisecond lost in
    // between would leave less than 8 whole days in the "exactly 8 days" row.
    expect(service.getExpirationData({ expectedFinalizationTimestamp: Date.now() + remaining })).toEqual(expected);
  });

  describe('refresh timer', () => {
    // Hands back the array that the subscription keeps filling, so a test can look at the same
    // `values` again after moving the clock.
    function collect(end: number): { values: ExpirationData[]; stop: () => void } {
      const values: ExpirationData[] = [];
      const subscription = service
        .getExpirationTimeUpdateTimer({ expectedFinalizationTimestamp: end })
        .subscribe((value) => values.push(value));
      return { values, stop: () => subscription.unsubscribe() };
    }

    it('delivers at once, just after the next whole minute, then every minute', async () => {
      const { values, stop } = collect(Date.now() + 2 * HOUR + 30 * MINUTE);
      expect(values.map((value) => value.humanizedTimeLeft)).toEqual(['2 hours, 30 minutes']);

      // One millisecond short of the 18 seconds, to show that nothing arrives early.
      await vi.advanceTimersByTimeAsync(18_000 - 1);
      expect(values).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      // 10:16:00.900: each value is computed when it is delivered.
      expect(values.map((value) => value.humanizedTimeLeft)).toEqual(['2 hours, 30 minutes', '2 hours, 29 minutes']);

      await vi.advanceTimersByTimeAsync(MINUTE - 1);
      expect(values).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      // The line before delivers the third value and this full minute the fourth. By then 138
      // seconds have passed, so 2 hours 27 minutes 42 seconds remain.
      await vi.advanceTimersByTimeAsync(MINUTE);
      expect(values.map((value) => value.humanizedTimeLeft).slice(2)).toEqual(['2 hours, 28 minutes', '2 hours, 27 minutes']);

      stop();
      await vi.advanceTimersByTimeAsync(10 * MINUTE);
      expect(values).toHaveLength(4);
      // A timer left running after the unsubscribe would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('waits a full minute when subscribed at second 0', async () => {
      // Second 0 gives 60 − 0 = 60 seconds, not 0, so the value sent at once is not followed by a
      // second one straight away.
      vi.setSystemTime(new Date(2025, 2, 9, 10, 16, 0, 500));
      const { values, stop } = collect(Date.now() + HOUR);
      await vi.advanceTimersByTimeAsync(MINUTE - 1);
      expect(values).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(values).toHaveLength(2);
      stop();
    });

    it('gives each subscriber its own timer, counted from its own subscription', async () => {
      const first = collect(Date.now() + HOUR);
      await vi.advanceTimersByTimeAsync(10_000); // 10:15:52.900
      // Subscribed at second 52, this one waits 8 seconds where the first waited 18, and both fall
      // due at 10:16:00.900.
      const second = collect(Date.now() + HOUR);
      await vi.advanceTimersByTimeAsync(8_000); // 10:16:00.900
      expect([first.values.length, second.values.length]).toEqual([2, 2]);
      first.stop();
      await vi.advanceTimersByTimeAsync(MINUTE);
      expect([first.values.length, second.values.length]).toEqual([2, 3]);
      second.stop();
    });
  });
});
