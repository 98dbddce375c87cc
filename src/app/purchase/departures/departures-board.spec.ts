/*
 * Tests the station and departures services against a fake broker, then the departures board with
 * its own loading service method replaced. configure() builds the test bed and resets the
 * recorders that the fakes write to: broker calls, logged errors, reported errors and navigations.
 * The board tests go through start(), then board(), which creates the page and enters it; between
 * the two they may change the station or the answers. Replies are resolved by hand where the order
 * of arrival matters.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { settle } from '../../core/testing/async-test-helpers';
import { FakeLoadingService, loadingServiceProvider, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseService } from '../entry-points/purchase.service';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';
import { station } from '../testing/purchase-test-world';
import { Departure } from './departure';
import { DeparturesTimesComponent } from './departures-times.component';
import { DeparturesTimesService } from './departures-times.service';
import { LiveDeparturesService } from './live-departures.service';

const departure = (lineId: string, minutesToDeparture: number, toName = 'Airport'): Departure => ({
  fromId: 'S',
  fromName: 'S',
  lineId,
  minutesToDeparture,
  toName,
});

/**
 * Hands out the resolve function so that a test decides when a reply arrives. The promise executor
 * runs synchronously, so resolve is assigned before the return, which the "!" tells the type
 * checker.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('live departures', () => {
  let broker: { endpoint: string; body: unknown }[];
  let brokerReply: () => Promise<unknown>;
  let reported: unknown[];
  let logged: unknown[];
  let navigations: { commands: readonly unknown[]; extras: unknown }[];

  // Two ids in one externalId: departures are requested with the whole text, while buying splits
  // it at the comma and looks up each part.
  const riverside = { ...station(0, 'Riverside Quay'), externalId: 'LDX-1,ORV0008' };
  const abbey = { ...station(0, 'abbey Road'), externalId: 'LDX-2' };

  // Has to run before a test injects anything, because the spies below already create the injector
  // and providers cannot be added after that.
  function configure(options: { mapsKey?: string; lookups?: Record<string, unknown>; chosen?: () => Station | null } = {}) {
    broker = [];
    reported = [];
    logged = [];
    navigations = [];
    // A readable reply with no departures, so a test that does not care about the answer causes no
    // parse error.
    brokerReply = async () => ({ header: { timestamp: 0 }, data: [] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        translatorProvider({ LIVE_DEPARTURES_DUE: 'Due', LIVE_DEPARTURES_TIMETABLE_MINUTES: '{{minutes}} mins' }),
        loadingServiceProvider(new FakeLoadingService()),
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: () => undefined } },
        { provide: ConfigurationService, useValue: { getGoogleMapsAPIKey: () => options.mapsKey } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            // The function reads brokerReply at call time, so a test can swap the reply after
            // configure() and even between two requests.
            executeBrokerRequest: (endpoint: string, body?: unknown) => {
              broker.push({ endpoint, body });
              return brokerReply();
            },
          },
        },
        {
          provide: SdkErrorService,
          useValue: {
            logSdkError: (error: unknown) => logged.push(error),
            // Passes the page's primaryAction through unchanged, which lets the retry button on
            // the error card run the real reload.
            createUserFacingError: (_error: unknown, primaryAction: () => void): UserFacingError => ({
              iconName: 'sad-cloud',
              headerTranslationKey: 'OOPS',
              subHeaderTranslationKey: '',
              messageTranslationKey: 'OOPS',
              primaryAction,
              primaryActionButtonTranslationKey: 'TRY_AGAIN',
            }),
          },
        },
        {
          provide: StationsService,
          useValue: { getStationByExternalId: async (id: string) => options.lookups?.[id] ?? null },
        },
        { provide: PurchaseService, useValue: { goToDestinationsForOrigin: vi.fn(async () => true) } },
      ],
    });
    // The route table is empty, so a real navigation would find no match; the call is recorded and
    // reported as successful instead.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands, extras) => {
      navigations.push({ commands, extras });
      return true;
    });
    // Only the board tests pass chosen. The services tests leave chosenStation real, because its
    // rules are what they check.
    if (options.chosen) {
      vi.spyOn(TestBed.inject(LiveDeparturesService), 'chosenStation').mockImplementation(() => options.chosen?.() ?? null);
    }
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
  }

  describe('services', () => {
    beforeEach(() => configure());

    it('asks the stations without a body and opens the board of the one chosen, remembered for this run only', async () => {
      brokerReply = async () => ({
        data: [
          { id: 'B', name: 'bridge' },
          { id: 'A', name: 'Abbey' },
        ],
      });
      const service = TestBed.inject(LiveDeparturesService);
      const information = await service.getStations();
      expect(broker).toEqual([{ endpoint: 'liveDepartures/stations', body: undefined }]);
      expect(information.stations.map((entry) => entry.name)).toEqual(['Abbey', 'bridge']);
      expect(information.stickyStations).toEqual([]);

      const [first] = information.stations;
      // Before anything is selected, even an exact copy of a listed station is refused: navigation
      // state alone does not choose a station.
      expect(service.chosenStation({ liveDeparturesStation: structuredClone(first) })).toBeNull();
      await service.selectStation(first!);
      expect(navigations).toEqual([{ commands: ['departuresTimes'], extras: { state: { liveDeparturesStation: first } } }]);
      // After the selection the same kind of copy gives back the very object that was selected,
      // hence toBe and not toEqual. The board relies on such stable identity when it compares
      // stations.
      expect(service.chosenStation({ liveDeparturesStation: structuredClone(first) })).toBe(first);
      expect(service.chosenStation({ liveDeparturesStation: { externalId: 'elsewhere' } })).toBeNull();
      expect(service.chosenStation(null)).toBeNull();
    });

    it('a failed departures request is logged and passed on; a reply it cannot read is reported as "4100"', async () => {
      const times = TestBed.inject(DeparturesTimesService);
      const failure = { domain: 'broker', code: 503, description: 'Unavailable' };
      brokerReply = () => Promise.reject(failure);
      // toBe demands the broker's own error object, so wrapping or copying it on the way would
      // fail here.
      await expect(times.getDeparturesFromStation('LDX-2')).rejects.toBe(failure);
      expect(broker).toEqual([{ endpoint: 'liveDepartures/times', body: { stationId: 'LDX-2' } }]);
      expect([logged, reported]).toEqual([[failure], []]);

      // This reply arrives without error but has no timestamp in its header, so it fails in the
      // parsing and not in the request.
      brokerReply = async () => ({ header: {}, data: [] });
      await expect(times.getDeparturesFromStation('LDX-2')).rejects.toMatchObject({ code: '4100' });
      expect(reported).toEqual([expect.objectContaining({ code: '4100', module: 'liveDeparturesService' })]);
      // Still the one entry from the first failure: an unreadable reply goes to the reporters and
      // is not also logged as an SDK error.
      expect(logged).toHaveLength(1);
    });
  });

  describe('the board', () => {
    let current: Station | null;
    let answers: Map<string, () => Promise<Departure[]>>;

    // Creating the component does not load anything, as loading starts in ionViewWillEnter; no
    // Ionic outlet is present to call that hook, so it is called by hand. The spy has to be in
    // place before that. The page uses OnPush, and detectChanges then renders the signals that the
    // settled load has set.
    async function board() {
      const fixture = TestBed.createComponent(DeparturesTimesComponent);
      const times = TestBed.inject(DeparturesTimesService);
      // Answers are looked up at each call, so replacing a map entry affects the next load; an id
      // without an entry gets an empty board.
      vi.spyOn(times, 'getDeparturesFromStation').mockImplementation((id) => answers.get(id)?.() ?? Promise.resolve([]));
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      const refresh = async () => {
        await settle();
        fixture.detectChanges();
      };
      return { fixture, host, refresh };
    }

    const rows = (host: HTMLElement) => Array.from(host.querySelectorAll('[data-ref="departure-row"]')).map(textOf);

    // Sets the defaults a test may then override before calling board(). The station is passed as
    // a function reading current, so a later assignment to current is seen at the next entry to
    // the page.
    function start(options: { mapsKey?: string; lookups?: Record<string, unknown> } = {}) {
      current = riverside;
      answers = new Map([[riverside.externalId, async () => [departure('RB2', 0), departure('X', 12, 'Zeal')]]]);
      configure({ ...options, chosen: () => current });
    }

    it('shows the station as title, its departures and the buy button; no map without a maps key', async () => {
      start();
      const { host } = await board();
      expect(textOf(host.querySelector('ion-title'))).toBe('Riverside Quay');
      // 0 minutes selects the "Due" text, and 12 selects the plural text with the number filled
      // in.
      expect(rows(host)).toEqual(['RB2 Airport Due', 'X Zeal 12 mins']);
      expect(host.querySelector('[data-ref="departure-line"]')?.className).toContain('departure-times-rb2');
      expect(host.querySelector('[data-ref="departures-map"]')).toBeNull();
      expect(host.querySelector('[data-ref="departures-buy"]')).not.toBeNull();
    });

    it('with a maps key and a position shows the map, hidden from screen readers', async () => {
      start({ mapsKey: 'K' });
      // A new object with the same externalId but a position; the shared riverside constant stays
      // as it is for the other tests.
      current = { ...riverside, lat: 51.5, lon: -0.1 };
      answers.set(current.externalId, async () => []);
      const { host } = await board();
      const map = host.querySelector('[data-ref="departures-map"]') as HTMLImageElement;
      // The pattern skips the middle of the address because the image size there follows the width
      // of the test window.
      expect(map.getAttribute('src')).toMatch(/^https:\/\/maps\.googleapis\.com\/maps\/api\/staticmap\?center=51\.5%2C-0\.1&.*&key=K$/);
      expect(map.getAttribute('aria-hidden')).toBe('true');
      expect(host.querySelector('[data-ref="departures-none"]')).not.toBeNull();
    });

    it('without a station replaces itself with the station list', async () => {
      start();
      // The page is newly created and so has no earlier station to fall back on, which leaves the
      // redirect as the only way on.
      current = null;
      const { host } = await board();
      expect(navigations).toEqual([{ commands: ['departuresStations'], extras: { replaceUrl: true } }]);
      expect(rows(host)).toEqual([]);
    });

    it('a failure shows the error card without the buy button; its retry loads again', async () => {
      start();
      // The flag is read inside the answer at each call, so the first load fails and the retry,
      // after the flag is cleared, succeeds.
      let fail = true;
      answers.set(riverside.externalId, async () => {
        if (fail) {
          throw { code: 500 };
        }
        return [departure('RB6', 3)];
      });
      const { host, refresh } = await board();
      expect(host.querySelector('error-loading')).not.toBeNull();
      expect(host.querySelector('[data-ref="departures-buy"]')).toBeNull();
      fail = false;
      (host.querySelector('[data-ref="error-loading-primary"]') as HTMLElement).click();
      await refresh();
      expect(host.querySelector('error-loading')).toBeNull();
      expect(rows(host)).toEqual(['RB6 Airport 3 mins']);
    });

    it('drops a reply older than the latest load, and one for the station shown before', async () => {
      start();
      const slow = deferred<Departure[]>();
      // The load started by entering the page takes the pending promise, and the explicit load
      // below takes the immediate answer.
      const answersInOrder = [() => slow.promise, async () => [departure('RB2', 5)]];
      answers.set(riverside.externalId, () => (answersInOrder.shift() ?? (async () => []))());
      const { fixture, host, refresh } = await board();
      await fixture.componentInstance.loadDepartures();
      // The first load is answered after the second has finished. Its number is 1 while the latest
      // is 2, so its 40-minute row must not replace the 5-minute one.
      slow.resolve([departure('X', 40)]);
      await refresh();
      expect(rows(host)).toEqual(['RB2 Airport 5 mins']);

      const late = deferred<Departure[]>();
      answers.set(riverside.externalId, () => late.promise);
      answers.set(abbey.externalId, async () => [departure('RB4', 7, 'Harbour')]);
      // Not awaited, because this load stays pending until late is resolved further down and
      // awaiting it would block the test.
      void fixture.componentInstance.loadDepartures();
      current = abbey;
      // Entering with another station starts a newer load, so the reply for the riverside station
      // is stale both by number and by station.
      fixture.componentInstance.ionViewWillEnter();
      late.resolve([departure('X', 40)]);
      await refresh();
      expect(textOf(host.querySelector('ion-title'))).toBe('abbey Road');
      expect(rows(host)).toEqual(['RB4 Harbour 7 mins']);
    });

    // The station's ids are 'LDX-1' and 'ORV0008', in that order. When both are known the earlier
    // one wins, giving 3; the text '3' and the number 8.5 are not integers and count as unknown.
    it.each([
      ['the first id the brand data knows', { 'LDX-1': null, ORV0008: { stationId: 8 } }, 8],
      ['the earlier of two known ids', { 'LDX-1': { stationId: 3 }, ORV0008: { stationId: 8 } }, 3],
      ['none when a reply has no integer id', { 'LDX-1': { stationId: '3' }, ORV0008: { stationId: 8.5 } }, undefined],
      ['none when no id is known', {}, undefined],
    ])('buying starts from %s', async (_label, lookups, expected) => {
      start({ lookups });
      const { host, refresh } = await board();
      (host.querySelector('button[data-ref="departures-buy"]') as HTMLElement).click();
      await refresh();
      // With no usable id the purchase still starts, once, with undefined as its origin.
      expect(TestBed.inject(PurchaseService).goToDestinationsForOrigin).toHaveBeenCalledExactlyOnceWith(expected);
    });
  });
});
