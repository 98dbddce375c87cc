/*
 * Tests the merging and filtering rules on their own, then both components against stubbed
 * services. The stubs read and change plain arrays that are reset before each test, so a test sets
 * the arrays, shows the component, taps, and checks rows, stars and recorded calls. Star writes
 * stay pending until the test releases them, which makes the time between tap and result
 * observable. After a tap or a release, the test must refresh before it looks at the page again.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { settle } from '../../core/testing/async-test-helpers';
import { textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AppStateService } from '../../wallet/state/app-state.service';
import { PurchaseService } from '../entry-points/purchase.service';
import { station } from '../testing/purchase-test-world';
import { DynamicRecentFlowsComponent } from './dynamic-recent-flows.component';
import { DynamicRecentTripsComponent } from './dynamic-recent-trips.component';
import { RecentFlowsService } from './recent-flows.service';
import { RecentTripsService } from './recent-trips.service';
import { isOfferedTrip, topEntries } from './top-entries';
import { RecentFlow, Trip } from './trip';

/**
 * The id ignores direction because the station numbers are sorted as text: 1 to 2 and 2 to 1 both
 * give "1-2". Text order also means 9 and 10 give "10-9". `extra` is spread last, so it can
 * replace a station while the id stays as built from the numbers.
 */
const trip = (from: number, to: number, extra: Partial<Trip> = {}): Trip => ({
  from: station(from, `S${from}`),
  to: station(to, `S${to}`),
  id: [String(from), String(to)].sort().join('-'),
  isFavourite: false,
  ...extra,
});
/**
 * The name is the id in capitals, so a row for "day" is expected to read "DAY".
 */
const flow = (id: string, isFavourite = false): RecentFlow => ({ flow: { id, name: id.toUpperCase(), icon: `${id}.png` }, isFavourite });
const FAILURE = { domain: 'storage', code: 500, description: 'The store is locked' };

describe('top entries', () => {
  const ids = (trips: Trip[]) => trips.map((entry) => entry.id);

  // In the first case trip(2, 1) has the same id as the favourite trip(1, 2), so it is skipped and
  // 5-6 moves up into the third place. In the third case 7-8 is the fourth entry and falls away.
  it.each([
    ['favourites first, a recent equal to a favourite once', [trip(1, 2)], [trip(3, 4), trip(2, 1), trip(5, 6)], 3, ['1-2', '3-4', '5-6']],
    ['a favourite starred twice once', [trip(1, 2), trip(1, 2)], [trip(3, 4)], 3, ['1-2', '3-4']],
    ['cut to the limit', [], [trip(1, 2), trip(3, 4), trip(5, 6), trip(7, 8)], 3, ['1-2', '3-4', '5-6']],
    ['nothing to show', [], [], 3, []],
  ])('%s', (_label, favourites, recents, limit, expected) => {
    expect(ids(topEntries(favourites, recents, (entry) => entry.id, limit))).toEqual(expected);
  });

  // A station can rule a trip out in two ways, by being hidden or by being null, and each is tried
  // on either end.
  it.each([
    ['both stations shown', trip(1, 2), true],
    ['a hidden origin', trip(1, 2, { from: station(1, 'Old Mill', { hidden: true }) }), false],
    ['a hidden destination', trip(1, 2, { to: station(2, 'Old Mill', { hidden: true }) }), false],
    ['no origin', trip(1, 2, { from: null }), false],
    ['no destination', trip(1, 2, { to: null }), false],
  ])('a trip with %s is offered: %s', (_label, entry, offered) => {
    expect(isOfferedTrip(entry)).toBe(offered);
  });
});

describe('recent trips and flows features', () => {
  let favouriteTrips: Trip[];
  let recentTrips: Trip[];
  let favouriteFlows: RecentFlow[];
  let recentFlows: RecentFlow[];
  let starFailure: unknown;
  let readFailure: unknown;
  let starWrites: string[];
  let reported: unknown[];
  let popups: unknown[];
  let tickets: BehaviorSubject<{ state: string }[]>;
  let flowEntry: (id: string) => Promise<boolean>;
  let purchase: { goToProductLookupForStationPair: ReturnType<typeof vi.fn>; goToPurchaseFlowEntryPoint: ReturnType<typeof vi.fn> };

  /** A star write that waits for the test to let it finish. */
  let release: (() => void) | null;

  // The label is recorded before the outcome is decided, so `starWrites` counts failed attempts
  // too. A sign and an id make up the label: "+3-4" for starring, "-3-4" for unstarring.
  function write(label: string, apply: () => void): Promise<void> {
    starWrites.push(label);
    // A failing write rejects at once and leaves `release` untouched, so such a test has nothing
    // to release.
    if (starFailure) {
      return Promise.reject(starFailure);
    }
    // The array changes only when `release` runs, just before the promise resolves, so the reload
    // that follows already sees the change. `release` keeps pointing at the latest write; a test
    // has to tap again before calling it for a second write.
    return new Promise<void>((resolve) => {
      release = () => {
        apply();
        resolve();
      };
    });
  }

  beforeEach(() => {
    favouriteTrips = [];
    recentTrips = [];
    favouriteFlows = [];
    recentFlows = [];
    starFailure = null;
    readFailure = null;
    starWrites = [];
    reported = [];
    popups = [];
    release = null;
    // A BehaviorSubject replays its latest value on subscription, so tickets set before the
    // component is created are known to it from the start. The default live ticket lets the flows
    // tests see rows without further setup.
    tickets = new BehaviorSubject<{ state: string }[]>([{ state: 'LIVE' }]);
    flowEntry = async () => true;
    // The flow mock calls `flowEntry` at tap time, so a test can swap in a failing version after
    // the component is shown.
    purchase = {
      goToProductLookupForStationPair: vi.fn(async () => true),
      goToPurchaseFlowEntryPoint: vi.fn((id: string) => flowEntry(id)),
    };
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ ARIA_RECENT_TRIPS: 'Recent trip', RECENT_TRIPS_PLACEHOLDER: 'Your trips show here' }),
        { provide: ConfigurationService, useValue: { getTopTripsLimit: () => 3 } },
        { provide: PurchaseService, useValue: purchase },
        { provide: AppStateService, useValue: { getTickets: () => tickets } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => void popups.push(error) } },
        {
          provide: RecentTripsService,
          useValue: {
            // `readFailure` is checked on each call, and `isFavourite` is set from the list an
            // entry sits in, so the test arrays need not carry the right flag. The entries are
            // copies, which keeps the component from holding the arrays' own objects.
            retrieveFavouriteAndRecentTrips: async () => {
              if (readFailure) {
                throw readFailure;
              }
              return [
                favouriteTrips.map((entry) => ({ ...entry, isFavourite: true })),
                recentTrips.map((entry) => ({ ...entry, isFavourite: false })),
              ];
            },
            // `unshift` puts the new favourite first, matching the newest-first order of the real
            // lists.
            addFavouriteTrip: (entry: Trip) => write(`+${entry.id}`, () => favouriteTrips.unshift(entry)),
            removeFavouriteTrip: (entry: Trip) =>
              write(`-${entry.id}`, () => (favouriteTrips = favouriteTrips.filter((other) => other.id !== entry.id))),
          },
        },
        {
          provide: RecentFlowsService,
          useValue: {
            // This read has no failure switch; `readFailure` affects the trips stub only.
            retrieveFavouriteAndRecentFlows: async () => [
              favouriteFlows.map((entry) => ({ ...entry, isFavourite: true })),
              recentFlows.map((entry) => ({ ...entry, isFavourite: false })),
            ],
            addFavouriteFlow: (entry: RecentFlow) => write(`+${entry.flow.id}`, () => favouriteFlows.unshift(entry)),
            removeFavouriteFlow: (entry: RecentFlow) =>
              write(`-${entry.flow.id}`, () => (favouriteFlows = favouriteFlows.filter((other) => other.flow.id !== entry.flow.id))),
          },
        },
      ],
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
  });

  // The first change detection runs `ngOnInit` and so starts the load; the second draws what the
  // load has put in the signals. The returned `rows` and `stars` are functions because they must
  // query the page anew after each refresh.
  async function show<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    const rows = () => Array.from(host.querySelectorAll('ov-button-type-ten.recent-row'));
    // The star's state is read from the icon button's `aria-label`, which is expected to carry the
    // icon name.
    const stars = () => rows().map((row) => row.querySelector('button.icon-button')?.getAttribute('aria-label'));
    return { fixture, host, refresh, rows, stars };
  }

  describe('DynamicRecentTripsComponent', () => {
    it('shows the top trips, favourites first, without hidden ones or repeats, each row marked for screen readers', async () => {
      favouriteTrips = [trip(1, 2)];
      // Five recents leave two rows: the first has a hidden destination, trip(2, 1) repeats the
      // favourite 1-2, and 8-6 comes fourth after the favourite, 3-5 and 9-10, past the limit of
      // 3.
      recentTrips = [trip(7, 3, { to: station(7, 'Old Mill', { hidden: true }) }), trip(2, 1), trip(3, 5), trip(9, 10), trip(8, 6)];
      const { host, rows, stars } = await show(DynamicRecentTripsComponent);
      expect(rows().map(textOf)).toEqual(['S1 S2', 'S3 S5', 'S9 S10']);
      expect(stars()).toEqual(['star_full', 'star_empty', 'star_empty']);
      // The translated text of `ARIA_RECENT_TRIPS` is looked up as a `data-ref` inside the row,
      // which checks that the reference reaches the button's markup.
      expect(host.querySelector('.recent-row [data-ref="Recent trip"]')).not.toBeNull();
      expect(host.querySelector('[data-ref="recent-trips-placeholder"]')).toBeNull();
    });

    it('shows the placeholder, which does nothing, when there is no trip to offer', async () => {
      // The list is not empty, but its one trip has no origin; the placeholder must depend on what
      // can be offered, not on what is stored.
      recentTrips = [trip(1, 2, { from: null })];
      const { host } = await show(DynamicRecentTripsComponent);
      const placeholder = host.querySelector('ov-button-type-ten.recent-placeholder') as HTMLElement;
      expect(textOf(placeholder)).toBe('Your trips show here');
      (placeholder.querySelector('button.body') as HTMLElement).click();
      expect(purchase.goToProductLookupForStationPair).not.toHaveBeenCalled();
    });

    it('a tap on a row buys the trip between its stations', async () => {
      recentTrips = [trip(9, 10)];
      const { rows } = await show(DynamicRecentTripsComponent);
      (rows()[0]?.querySelector('button.body') as HTMLElement).click();
      expect(purchase.goToProductLookupForStationPair).toHaveBeenCalledExactlyOnceWith(9, 10);
    });

    it('stars a recent trip and unstars it again, ignoring taps while a star is being applied', async () => {
      recentTrips = [trip(1, 2), trip(3, 4)];
      const { rows, stars, refresh } = await show(DynamicRecentTripsComponent);
      const star = (index: number) => rows()[index]?.querySelector('button.icon-button') as HTMLElement;
      // The first tap starts a write that stays pending, so the second tap on the same star and
      // the tap on another row must both be dropped. One label in `starWrites` shows it.
      star(1).click();
      star(1).click();
      star(0).click();
      await refresh();
      expect(starWrites).toEqual(['+3-4']);
      release?.();
      await refresh();
      // The starred trip 3-4 is now a favourite and moves above 1-2, although it was second in the
      // recents.
      expect(stars()).toEqual(['star_full', 'star_empty']);
      expect(rows().map(textOf)).toEqual(['S3 S4', 'S1 S2']);

      // Row 0 is now 3-4, so this tap unstars it. It stays in the recents and therefore remains on
      // screen with an empty star.
      star(0).click();
      await refresh();
      release?.();
      await refresh();
      expect(starWrites).toEqual(['+3-4', '-3-4']);
      expect(stars()).toEqual(['star_empty', 'star_empty']);
    });

    it('a star tap that fails is reported and leaves the favourites as they were', async () => {
      recentTrips = [trip(1, 2)];
      starFailure = FAILURE;
      const { stars, rows, refresh } = await show(DynamicRecentTripsComponent);
      (rows()[0]?.querySelector('button.icon-button') as HTMLElement).click();
      await refresh();
      // The reload after the failure finds the unchanged arrays, hence the empty star.
      expect(reported).toEqual([FAILURE]);
      expect(stars()).toEqual(['star_empty']);
      // The next tap is taken again.
      (rows()[0]?.querySelector('button.icon-button') as HTMLElement).click();
      await refresh();
      // Two equal labels show that the flag was released after the failure; had it stayed set, the
      // second tap would have left no trace.
      expect(starWrites).toEqual(['+1-2', '+1-2']);
    });

    it('a load that fails shows the placeholder and keeps "6018", reporting nothing', async () => {
      readFailure = FAILURE;
      const { fixture, host } = await show(DynamicRecentTripsComponent);
      expect(host.querySelector('[data-ref="recent-trips-placeholder"]')).not.toBeNull();
      expect(fixture.componentInstance.loadFailure).toMatchObject({
        code: '6018',
        description: 'failed to get top trips',
        module: 'DynamicRecentTripsComponent',
      });
      // The load keeps its error in the component and does not pass it on, unlike a failed star
      // tap.
      expect(reported).toEqual([]);
    });
  });

  describe('DynamicRecentFlowsComponent', () => {
    const names = (rows: Element[]) => rows.map(textOf);

    // Besides LIVE, the states accepted by `isActiveState` count as current. An empty wallet and
    // one with only an UNKNOWN ticket both give false, and so the placeholder.
    it.each([
      ['a live ticket', [{ state: 'LIVE' }], 'rows'],
      ['an active ticket', [{ state: 'ACTIVE' }], 'rows'],
      ['an activated ticket', [{ state: 'IMPLICIT_ACTIVE' }], 'rows'],
      ['no ticket', [], 'placeholder'],
      ['only a ticket of another state', [{ state: 'UNKNOWN' }], 'placeholder'],
    ])('with %s in the wallet shows the %s', async (_label, wallet, shown) => {
      recentFlows = [flow('day')];
      tickets.next(wallet);
      const { host, rows } = await show(DynamicRecentFlowsComponent);
      expect(names(rows())).toEqual(shown === 'rows' ? ['DAY'] : []);
      expect(host.querySelector('[data-ref="recent-flows-placeholder"]') !== null).toBe(shown === 'placeholder');
    });

    it('follows the wallet while shown; with a current ticket and no flow it shows nothing', async () => {
      tickets.next([]);
      const { host, rows, refresh } = await show(DynamicRecentFlowsComponent);
      expect(host.querySelector('[data-ref="recent-flows-placeholder"]')).not.toBeNull();
      // The ticket arrives after the first drawing and no reload is asked for: the placeholder
      // goes because the signal follows the subject. The flow lists are empty, so no rows take its
      // place.
      tickets.next([{ state: 'LIVE' }]);
      await refresh();
      expect(host.querySelector('[data-ref="recent-flows-placeholder"]')).toBeNull();
      expect(rows()).toEqual([]);
    });

    it('shows favourites first, each flow once, and stars one', async () => {
      favouriteFlows = [flow('night')];
      // Night is already a favourite and is not repeated; day and week fill the two places left
      // and month is cut.
      recentFlows = [flow('day'), flow('night'), flow('week'), flow('month')];
      const { rows, stars, refresh } = await show(DynamicRecentFlowsComponent);
      expect(names(rows())).toEqual(['NIGHT', 'DAY', 'WEEK']);
      expect(stars()).toEqual(['star_full', 'star_empty', 'star_empty']);
      // Row 2 is week. Once released it is the newest favourite, so it goes ahead of night, and
      // day takes the last place.
      (rows()[2]?.querySelector('button.icon-button') as HTMLElement).click();
      await refresh();
      release?.();
      await refresh();
      expect(names(rows())).toEqual(['WEEK', 'NIGHT', 'DAY']);
    });

    it('a tap opens the flow; a flow that cannot be opened shows the error popup and is reported', async () => {
      recentFlows = [flow('day')];
      const { rows, refresh } = await show(DynamicRecentFlowsComponent);
      const tap = async () => {
        (rows()[0]?.querySelector('button.body') as HTMLElement).click();
        await refresh();
      };
      await tap();
      expect(purchase.goToPurchaseFlowEntryPoint).toHaveBeenLastCalledWith('day');
      expect(popups).toEqual([]);

      const missing = { code: '0000', description: 'Purchase flow day does not exist' };
      flowEntry = () => Promise.reject(missing);
      await tap();
      // Both lists hold the failure exactly once, and nothing from the earlier successful tap.
      expect([popups, reported]).toEqual([[missing], [missing]]);
    });
  });
});
