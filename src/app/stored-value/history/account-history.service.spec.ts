/*
 * Exercises AccountHistoryService with the SDK wrapper, configuration, locale, texts, error
 * reporting and clock replaced by stubs, while the normalizers are the real ones. The tests follow
 * a reply from the SDK mocks through page checking, cursor keeping, normalizing and grouping, then
 * check the date ranges separately. Since the service carries its cursor from call to call, the
 * order of calls and of queued replies within a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TravelToken } from '../travel-tokens/travel-token';
import { AccountHistoryService } from './account-history.service';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects, so local(2026, 12,
 * 19) is midnight on 19 December. The result depends on the time zone in force when it is called.
 */
const local = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour).getTime();
const trip = (timestamp: number, productName: string) => ({ type: 'abt.trip_events', timestamp, productName, chargeValue: 2 });

describe('AccountHistoryService', () => {
  let getAccountHistory: ReturnType<typeof vi.fn>;
  let getTokenHistory: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let service: AccountHistoryService;

  // Mocks and service are built anew for each test, so no cursor or recorded call carries over.
  beforeEach(() => {
    getAccountHistory = vi.fn();
    getTokenHistory = vi.fn();
    reportError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: { getAccountHistory, getTokenHistory } },
        { provide: ConfigurationService, useValue: { getDateFormat: () => ({ date: 'MM/dd/yy' }) } },
        { provide: LocaleService, useValue: { getCurrentLocale: () => 'en_US' } },
        {
          provide: TextLocalisationService,
          useValue: { instant: (key: string, values?: Record<string, string>) => Promise.resolve(`${key}:${values?.['number']}`) },
        },
        { provide: ErrorReportingService, useValue: { reportError } },
        { provide: AppClockService, useValue: { now: () => local(2026, 12, 19, 15) } },
      ],
    });
    service = TestBed.inject(AccountHistoryService);
  });

  describe('pages and the cursor', () => {
    it('asks for the first page without a cursor, then sends the one it kept', async () => {
      // The second reply has no nextPageId, which must clear the kept cursor rather than leave
      // "p2" in place.
      getAccountHistory.mockResolvedValueOnce({ events: [], nextPageId: 'p2' }).mockResolvedValueOnce({ events: [] });
      await service.getHistoryItems(1, 2, 30);
      expect(getAccountHistory).toHaveBeenLastCalledWith(1, 2, 30, undefined);
      expect(service.nextPageId).toBe('p2');
      await service.getHistoryItems(1, 2, 30);
      expect(getAccountHistory).toHaveBeenLastCalledWith(1, 2, 30, 'p2');
      expect(service.nextPageId).toBeUndefined();
    });

    it("reads one token's history with the token record", async () => {
      const token = { tokenId: 't1', label: 'Kid' } as TravelToken;
      getTokenHistory.mockResolvedValue({ events: [] });
      await service.getHistoryItems(1, 2, 30, token);
      // The token record itself is the first argument, ahead of the dates, and the cursor still
      // comes last.
      expect(getTokenHistory).toHaveBeenCalledWith(token, 1, 2, 30, undefined);
      expect(getAccountHistory).not.toHaveBeenCalled();
    });

    it('forgets the cursor on request', async () => {
      getAccountHistory.mockResolvedValue({ events: [], nextPageId: 'p2' });
      await service.getHistoryItems(1, 2, 30);
      // Without this call the second request would send "p2", as the first test of this group
      // shows.
      service.clearNextPageId();
      await service.getHistoryItems(1, 2, 30);
      expect(getAccountHistory).toHaveBeenLastCalledWith(1, 2, 30, undefined);
    });

    it.each<[string, unknown]>([
      ['no record', 'text'],
      ['null', null],
      ['no event list', { events: {} }],
      ['a cursor that is no text', { events: [], nextPageId: 7 }],
    ])('fails on %s like unreadable JSON and keeps the cursor', async (_case, reply) => {
      // A good page comes first so that there is a cursor to lose. It survives only because the
      // service checks the reply before it stores the new cursor; swapping those steps would break
      // this, most plainly for the numeric cursor 7.
      getAccountHistory.mockResolvedValueOnce({ events: [], nextPageId: 'p2' }).mockResolvedValueOnce(reply);
      await service.getHistoryItems(1, 2, 30);
      await expect(service.getHistoryItems(1, 2, 30)).rejects.toBeInstanceOf(UnreadableJsonTextError);
      expect(service.nextPageId).toBe('p2');
    });

    it('passes the SDK failure on and keeps the cursor', async () => {
      const failure = { domain: 'network', code: 1, isNetworkConnectivityError: true };
      getAccountHistory.mockResolvedValueOnce({ events: [], nextPageId: 'p2' }).mockRejectedValueOnce(failure);
      await service.getHistoryItems(1, 2, 30);
      // toBe demands the very same object, so wrapping or copying the SDK's failure would break
      // this test and hide its fields from callers.
      await expect(service.getHistoryItems(1, 2, 30)).rejects.toBe(failure);
      expect(service.nextPageId).toBe('p2');
    });
  });

  describe('rows and date groups', () => {
    // A opens the group 12/19/26, B opens 12/18/26, and C then joins A although B came between.
    // Groups are not sorted; they keep the order in which their dates first turned up.
    it('groups by the brand date in order of first appearance, an item joining its date across others', async () => {
      getAccountHistory.mockResolvedValue({
        events: [trip(local(2026, 12, 19, 9), 'A'), trip(local(2026, 12, 18, 9), 'B'), trip(local(2026, 12, 19, 8), 'C')],
      });
      const groups = await service.getHistoryItems(1, 2, 30);
      expect(groups.map((group) => [group.date, group.items.map((item) => item.details)])).toEqual([
        ['12/19/26', ['A', 'C']],
        ['12/18/26', ['B']],
      ]);
    });

    // Six events give six rows: the upgrade adds two, the unknown type none, the others one each.
    // The icons are listed in event order.
    it('normalizes each event by its type, two rows for an upgrade, none for an unknown type', async () => {
      const at = local(2026, 12, 19, 9);
      getAccountHistory.mockResolvedValue({
        events: [
          { type: 'sva.top_ups', timestamp: at, totalValue: 20 },
          { type: 'sva.ledger', timestamp: at, creationReason: 'REFUND', amount: 1 },
          { type: 'view.account_history_single_tap_trip', timestamp: at, outcome: 'UPGRADE' },
          { type: 'retail.account_actions', timestamp: at, action: 'TOKEN_UNLINK' },
          { type: 'abt.token_events', timestamp: at, action: 'TOKEN_ASSOCIATION' },
          { type: 'sva.something_new', timestamp: at },
        ],
      });
      // All events share one timestamp, so every row lands in the first group.
      const [group] = await service.getHistoryItems(1, 2, 30);
      expect(group?.items.map((item) => item.icon)).toEqual([
        'tamberloBalance',
        'ticket-refund',
        'badgeMedal',
        'bus',
        'smartcard-blocked',
        'smartcard-created',
      ]);
      // An unknown type is skipped silently; it does not count as a fault in the reply.
      expect(reportError).not.toHaveBeenCalled();
    });

    // Five events leave two rows and three reports. "text" is one fault, the two bad timestamps
    // share the second, and the two bad totalValue fields share the third, because equal messages
    // collapse in a set.
    it('leaves out events without record form or a finite timestamp and reports each fault once, by field only', async () => {
      const at = local(2026, 12, 19, 9);
      getAccountHistory.mockResolvedValue({
        events: [
          'text',
          { type: 'sva.top_ups', timestamp: 'soon' },
          { type: 'sva.top_ups', timestamp: Number.POSITIVE_INFINITY },
          { type: 'sva.top_ups', timestamp: at, totalValue: 'lots', panLastFour: '4242' },
          { type: 'sva.top_ups', timestamp: at, totalValue: null },
        ],
      });
      const [group] = await service.getHistoryItems(1, 2, 30);
      expect(group?.items).toHaveLength(2);
      // The row itself is kept when its amount is unusable; only the amount is left off.
      expect(group?.items[0]).not.toHaveProperty('amount');
      const reports = reportError.mock.calls.map(([error]) => (error as { description: string }).description);
      expect(reports).toHaveLength(3);
      expect(reports.join()).toContain('totalValue');
      // Rider data such as the card digits or the raw field values must not reach error reports.
      expect(reports.join()).not.toMatch(/lots|4242|soon/);
    });
  });

  describe('date ranges', () => {
    // Each end is the first instant after the range. For 19 December the last 7 days start on day
    // 19 + 1 - 7 = 13 and end at midnight on the 20th; for 30 days the day is -10, which Date
    // rolls back to 20 November. Month starts are built on day 1, so 31 March does not overflow
    // when stepping back to February.
    it.each<[string, number, [number, number][]]>([
      [
        '19 December',
        local(2026, 12, 19, 15),
        [
          [local(2026, 12, 13), local(2026, 12, 20)],
          [local(2026, 11, 20), local(2026, 12, 20)],
          [local(2026, 12, 1), local(2027, 1, 1)],
          [local(2026, 11, 1), local(2026, 12, 1)],
          [local(2026, 10, 1), local(2026, 11, 1)],
          [local(2026, 9, 1), local(2026, 10, 1)],
          [local(2026, 8, 1), local(2026, 9, 1)],
          [local(2026, 7, 1), local(2026, 8, 1)],
        ],
      ],
      [
        '31 March: one month back is February',
        local(2026, 3, 31, 23),
        [
          [local(2026, 3, 25), local(2026, 4, 1)],
          [local(2026, 3, 2), local(2026, 4, 1)],
          [local(2026, 3, 1), local(2026, 4, 1)],
          [local(2026, 2, 1), local(2026, 3, 1)],
          [local(2026, 1, 1), local(2026, 2, 1)],
          [local(2025, 12, 1), local(2026, 1, 1)],
          [local(2025, 11, 1), local(2025, 12, 1)],
          [local(2025, 10, 1), local(2025, 11, 1)],
        ],
      ],
    ])('on %s', async (_case, now, expected) => {
      const ranges = await service.getDateRanges(now);
      expect(ranges.map((range) => [range.value.startDate, range.value.endDate])).toEqual(expected);
    });

    it('labels the day ranges by translation and the months by name and year', async () => {
      // The text stub joins key and number with a colon, hence "HISTORY_LAST_DAYS:7". January also
      // checks the year: one month back is December 2025, not 2026.
      const ranges = await service.getDateRanges(local(2026, 1, 15, 12));
      expect(ranges.map((range) => range.text)).toEqual([
        'HISTORY_LAST_DAYS:7',
        'HISTORY_LAST_DAYS:30',
        'January 2026',
        'December 2025',
        'November 2025',
        'October 2025',
        'September 2025',
        'August 2025',
      ]);
    });

    it('starts every day at local midnight across a daylight-saving change', async () => {
      const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
      const zone = env['TZ'];
      // Set before local() and the service create any date, so both work in New York time.
      env['TZ'] = 'America/New_York';
      try {
        // From 10 March the week runs from midnight on 4 March to midnight on 11 March, with the
        // clock change on the 8th inside it. Adding fixed 24-hour steps instead of calendar days
        // would miss midnight at one end.
        const ranges = await service.getDateRanges(local(2026, 3, 10, 12));
        const [lastWeek] = ranges;
        expect(new Date(lastWeek!.value.startDate).getHours()).toBe(0);
        expect(new Date(lastWeek!.value.endDate).getHours()).toBe(0);
        // 8 March lost an hour: the week is seven calendar days, one hour short of 7 × 24 h.
        expect(lastWeek!.value.endDate - lastWeek!.value.startDate).toBe(7 * 86_400_000 - 3_600_000);
      } finally {
        // Environment values are stored as text, so assigning undefined would leave the string
        // "undefined" as the zone; an unset variable has to be deleted. Doing this in finally
        // restores the zone for later tests even when an expectation fails.
        if (zone === undefined) {
          delete env['TZ'];
        } else {
          env['TZ'] = zone;
        }
      }
    });
  });
});
