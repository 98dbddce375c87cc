/*
 * Runs the trip and flow services against an in-memory key-value store and checks both the lists
 * they return and the JSON text they leave behind. Tests that need a service await start() first,
 * which replaces the store and the error log and sets up the injector, and inject the service
 * after that. Old or broken content is staged by writing JSON text straight into the store before
 * a service reads it. Failures are provoked through one field of the store, and the log shows what
 * was reported about them.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { parseJsonText } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';
import { brandFileProviders, loadBrand, station } from '../testing/purchase-test-world';
import { RecentFlowsService } from './recent-flows.service';
import { RecentTripsService } from './recent-trips.service';
import { Trip, tripId } from './trip';

/** The SDK's key-value storage as the facade shows it: JSON text in, parsed values out, 103 read as nothing stored. */
class FakeStorage {
  /**
   * Raw JSON text by storage key. Tests write here directly to stage earlier content, which does
   * not count as a save.
   */
  readonly texts = new Map<string, string>();
  /**
   * While this is set, reads reject with this very object, so a test can check by identity that a
   * service passed the failure on unchanged.
   */
  readFailure: unknown = null;
  /**
   * Counts calls of storageSaveData, so 0 shows that no service wrote anything.
   */
  saves = 0;

  /**
   * The injector hands out this inner object alone, so its members are arrow functions: they keep
   * `this` on the FakeStorage, where ordinary methods would look for the texts on the facade.
   */
  facade = {
    storageGetData: async (key: string): Promise<unknown> => {
      if (this.readFailure) {
        throw this.readFailure;
      }
      // An absent key must come back as null, which StoredListService reads as an empty list. An
      // undefined value would be neither null nor an array and would be reported as broken data.
      const text = this.texts.get(key);
      return text === undefined ? null : parseJsonText(text, key);
    },
    storageSaveData: async (key: string, value: unknown): Promise<null> => {
      this.saves += 1;
      // Saving as text means a later read yields fresh objects, so a service cannot pass a test by
      // sharing references with the caller.
      this.texts.set(key, JSON.stringify(value));
      return null;
    },
  };

  /**
   * Looks at the stored text itself, past readFailure and past whatever a service does to entries
   * on reading. A key never written gives an empty list.
   */
  list<T>(key: string): T[] {
    return JSON.parse(this.texts.get(key) ?? '[]') as T[];
  }
}

/**
 * Only stations 9 to 12 can be looked up. Other ids used below, such as 99 and 404, resolve to
 * null.
 */
const STATIONS = new Map<number, Station>([9, 10, 11, 12].map((id) => [id, station(id, `Station ${id}`)]));
const request = (from: number, to: number) => ({ from: { stationId: from }, to: { stationId: to } });

describe('recent and favourite trips and flows', () => {
  let storage: FakeStorage;
  let reported: unknown[];

  // The brand argument is merged over the defaults at the top level only: a test passing its own
  // purchaseFlows replaces all the default flows. The store has to exist before the providers are
  // listed, because they take its facade at that moment.
  async function start(brand: Record<string, unknown> = {}): Promise<void> {
    storage = new FakeStorage();
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        ...brandFileProviders(),
        { provide: OrventoSdkPluginWrapperService, useValue: storage.facade },
        { provide: StationsService, useValue: { getStationByInternalId: async (id: number | string) => STATIONS.get(Number(id)) ?? null } },
      ],
    });
    await loadBrand({
      purchaseFlows: { day: { name: 'Day passes', icon: 'sun', flow: ['products'] }, night: ['products'], gone_soon: ['products'] },
      ...brand,
    });
    // Injecting builds the test injector, so this has to follow configureTestingModule. Errors are
    // kept in the order they are reported.
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
  }

  // Ids sort as text, not as numbers: "10" comes before "2" because "1" sorts before "2", which
  // gives 10-2.
  it.each([
    [9, 10, '10-9'],
    [10, 9, '10-9'],
    [11, 12, '11-12'],
    [2, 10, '10-2'],
  ])('trip %d to %d has the id %s', (from, to, id) => {
    expect(tripId(from, to)).toBe(id);
  });

  describe('RecentTripsService', () => {
    it('keeps one trip for a pair and its reverse, showing the later direction', async () => {
      await start();
      const trips = TestBed.inject(RecentTripsService);
      await trips.addRecentTrip(request(9, 10));
      // The reversed pair has the same id, 10-9, so it takes the place of the first entry and
      // brings its own direction along.
      await trips.addRecentTrip(request(10, 9));
      const recents = await trips.retrieveRecentTrips();
      expect(recents).toHaveLength(1);
      expect(recents[0]).toMatchObject({ id: '10-9', from: { stationId: 10 }, to: { stationId: 9 }, isFavourite: false });
    });

    it.each([
      ['the default limit of 10', {}, 10],
      ['the brand limit', { recentItemsTrackingLimit: 3 }, 3],
      ['a limit of 0 as the default', { recentItemsTrackingLimit: 0 }, 10],
    ])('drops the oldest beyond %s; an old trip recorded again moves to the front', async (_label, brand, limit) => {
      await start(brand);
      const trips = TestBed.inject(RecentTripsService);
      // Eleven trips are one more than the default limit, so 100-9, the oldest, falls out. With a
      // limit of 3 only those to 110, 109 and 108 stay.
      for (let to = 100; to < 111; to++) {
        await trips.addRecentTrip(request(9, to));
      }
      let ids = storage.list<Trip>('recentTrips').map((trip) => trip.id);
      expect(ids).toHaveLength(limit);
      expect(ids[0]).toBe('110-9');
      expect(ids).not.toContain('100-9');

      // Station 108 is still listed under each of the limits, in last place when the limit is 3,
      // so this checks moving an entry and not just inserting one: the length stays the same.
      await trips.addRecentTrip(request(9, 108));
      ids = storage.list<Trip>('recentTrips').map((trip) => trip.id);
      expect(ids).toHaveLength(limit);
      expect(ids[0]).toBe('108-9');
    });

    it('refreshes stored stations from the brand data, keeping a record the brand data no longer knows', async () => {
      await start();
      // Station 9 is known and gets its current name, while 99 is unknown and keeps the stored
      // record. The second entry has no start station at all and must survive that. Both are
      // stored with isFavourite false yet come back as true.
      storage.texts.set(
        'favouriteTrips',
        JSON.stringify([
          { id: '10-9', from: station(9, 'Old name'), to: station(99, 'Closed'), isFavourite: false },
          { id: 'odd', from: null, to: station(10, 'Kept as stored'), isFavourite: false },
        ]),
      );
      const [favourites, recents] = await TestBed.inject(RecentTripsService).retrieveFavouriteAndRecentTrips();
      expect(recents).toEqual([]);
      expect(favourites.map((trip) => [trip.from?.name, trip.to?.name, trip.isFavourite])).toEqual([
        ['Station 9', 'Closed', true],
        [undefined, 'Kept as stored', true],
      ]);
    });

    it('adds favourites first and removes every entry of a trip id', async () => {
      await start();
      const trips = TestBed.inject(RecentTripsService);
      const trip = { id: '10-9', from: STATIONS.get(9)!, to: STATIONS.get(10)!, isFavourite: false };
      await trips.addFavouriteTrip(trip);
      // This entry has the same stations under another id, so its survival below shows that
      // removal goes by id and not by stations.
      await trips.addFavouriteTrip({ ...trip, id: '11-12' });
      // Adding a starred trip again does not replace the first copy, so 10-9 stands at both ends
      // of the list until one removal takes out both.
      await trips.addFavouriteTrip(trip);
      expect((await trips.retrieveFavouriteTrips()).map((entry) => entry.id)).toEqual(['10-9', '11-12', '10-9']);
      await trips.removeFavouriteTrip(trip);
      expect((await trips.retrieveFavouriteTrips()).map((entry) => entry.id)).toEqual(['11-12']);
    });

    it('a station that cannot be looked up leaves that end of a new trip empty', async () => {
      await start();
      await TestBed.inject(RecentTripsService).addRecentTrip(request(9, 404));
      // The id is built from the requested numbers, so it is complete even though the lookup of
      // 404 found nothing.
      expect(storage.list<Trip>('recentTrips')[0]).toMatchObject({ id: '404-9', from: { stationId: 9 }, to: null });
    });
  });

  describe('RecentFlowsService', () => {
    it('records flows newest first, once each, with their configured name and icon', async () => {
      await start();
      const flows = TestBed.inject(RecentFlowsService);
      await flows.addRecentFlow('day');
      await flows.addRecentFlow('night');
      // Recording day again moves it ahead of night instead of listing it twice. The night flow is
      // configured as a bare list, so its id serves as the name and its icon becomes night.png.
      await flows.addRecentFlow('day');
      expect(await flows.retrieveRecentFlows()).toEqual([
        { flow: { id: 'day', name: 'Day passes', icon: 'sun' }, isFavourite: false },
        { flow: { id: 'night', name: 'night', icon: 'night.png' }, isFavourite: false },
      ]);
    });

    it('a flow the brand no longer has disappears from both lists, and the next save drops it', async () => {
      await start({ purchaseFlows: { day: ['products'] } });
      storage.texts.set('recentFlows', JSON.stringify([{ flow: { id: 'gone', name: 'Gone', icon: 'g' } }, { flow: { id: 'day' } }]));
      storage.texts.set('favouriteFlows', JSON.stringify([{ flow: { id: 'gone' }, isFavourite: true }]));
      const flows = TestBed.inject(RecentFlowsService);
      const [favourites, recents] = await flows.retrieveFavouriteAndRecentFlows();
      expect(favourites).toEqual([]);
      expect(recents.map((entry) => entry.flow.id)).toEqual(['day']);
      // Saving works on the list without the unknown flow, so recording day also clears "gone"
      // from the stored text.
      await flows.addRecentFlow('day');
      expect(storage.list<{ flow: { id: string } }>('recentFlows').map((entry) => entry.flow.id)).toEqual(['day']);
    });

    it('stars and unstars a flow', async () => {
      await start();
      const flows = TestBed.inject(RecentFlowsService);
      const day = { flow: { id: 'day', name: 'Day passes', icon: 'sun' }, isFavourite: false };
      await flows.addFavouriteFlow(day);
      expect(await flows.retrieveFavouriteFlows()).toEqual([{ ...day, isFavourite: true }]);
      await flows.removeFavouriteFlow(day);
      expect(await flows.retrieveFavouriteFlows()).toEqual([]);
    });
  });

  describe('a storage read that fails', () => {
    // A plain object and not an UnreadableJsonTextError, so StoredListService treats the list as
    // unreadable instead of replaceable.
    const failure = { domain: 'storage', code: 500, description: 'The store is locked' };

    it('shows empty lists but writes nothing over what is stored, and reports the failure', async () => {
      await start();
      storage.texts.set('favouriteTrips', JSON.stringify([{ id: '10-9', from: null, to: null }]));
      storage.texts.set('recentFlows', JSON.stringify([{ flow: { id: 'day' } }]));
      storage.readFailure = failure;
      const trips = TestBed.inject(RecentTripsService);
      const flows = TestBed.inject(RecentFlowsService);

      expect(await trips.retrieveFavouriteTrips()).toEqual([]);
      // Retrieving hides the failure behind an empty list, but an update must reject: continuing
      // from an empty list would overwrite the stored favourites.
      await expect(trips.addFavouriteTrip({ id: '11-12', from: null, to: null, isFavourite: false })).rejects.toBe(failure);
      await expect(trips.addRecentTrip(request(9, 10))).rejects.toBe(failure);
      await expect(flows.addRecentFlow('night')).rejects.toBe(failure);
      await expect(flows.removeFavouriteFlow({ flow: { id: 'day', name: 'Day', icon: 'sun' }, isFavourite: true })).rejects.toBe(failure);

      expect(storage.saves).toBe(0);
      // One report for each of the five calls. The read reports the failure itself, so passing it
      // on must not add a second report.
      expect(reported).toEqual([failure, failure, failure, failure, failure]);
    });

    // The first text parses but is no array, the second does not parse. Both take the same path to
    // an empty list that may be saved over.
    it.each([
      ['a record', '{"id":"10-9"}'],
      ['text that is no JSON', 'not json'],
    ])('stored %s holds nothing to keep: it is reported and replaced', async (_label, text) => {
      await start();
      storage.texts.set('recentTrips', text);
      const trips = TestBed.inject(RecentTripsService);
      expect(await trips.retrieveRecentTrips()).toEqual([]);
      await trips.addRecentTrip(request(9, 10));
      expect(storage.list<Trip>('recentTrips').map((trip) => trip.id)).toEqual(['10-9']);
      // One report comes from retrieving and one from the read that precedes the save, since
      // retrieving alone does not repair the stored text.
      expect(reported).toHaveLength(2);
      expect(reported[0]).toMatchObject({ description: 'The data stored under "recentTrips" is not a list' });
    });
  });
});
