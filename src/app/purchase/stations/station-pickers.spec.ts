/*
 * Runs the station pickers and their pages in Angular's TestBed with the product look-up, SDK
 * error mapping, configuration, loading overlay and screen reader stubbed, while the purchase flow
 * and the origin and destination controllers are real. A test sets what the look-up answers,
 * creates a component, lets its promises settle and then reads the DOM. Stubs record their effects
 * in arrays renewed before each test, so the expectations can cover what was reported, announced
 * and navigated to as well as what is shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import {
  FakeLoadingService,
  createWithInputs,
  loadingServiceProvider,
  textOf,
  translatorProvider,
} from '../../ui/testing/ui-test-providers';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { ProductLookUpService } from '../order/product-look-up.service';
import { station } from '../testing/purchase-test-world';
import { DestinationStationSelectionControllerService } from './destination-station-selection-controller.service';
import { DestinationComponent } from './destination.component';
import { OriginStationSelectionControllerService } from './origin-station-selection-controller.service';
import { SelectOriginStationComponent } from './select-origin-station.component';
import { Station, StationsInformation } from './station';
import { StationsComponent } from './stations.component';
import { LiveDeparturesService } from '../departures/live-departures.service';
import { settle } from '../../core/testing/async-test-helpers';

const abbey = station(1, 'Abbey');
const zeal = station(2, 'Zeal');
const hub = station(3, 'Hub', { important: true });
const ORIGINS: StationsInformation = { stations: [abbey, zeal], stickyStations: [hub] };

describe('station pickers', () => {
  let loading: FakeLoadingService;
  let titles: string[];
  let reported: unknown[];
  let navigations: string[];
  // The look-up stub calls these two through arrow functions at request time, so a test can
  // reassign them even after the component exists, as the retry test does.
  let origins: () => Promise<StationsInformation>;
  let destinations: (origin: Station) => Promise<StationsInformation>;

  beforeEach(() => {
    loading = new FakeLoadingService();
    titles = [];
    reported = [];
    navigations = [];
    origins = async () => ORIGINS;
    destinations = async () => ({ stations: [zeal], stickyStations: [] });
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ SELECT_ORIGIN: 'Select origin', OOPS: 'Oops', TRY_AGAIN: 'Try again' }),
        loadingServiceProvider(loading),
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: (key: string) => titles.push(key) } },
        {
          provide: ConfigurationService,
          useValue: {
            getShouldHideHeadingLettersForStationPage: () => true,
            // Read in the constructor of StationsDisplayService; undefined leaves its rows with
            // the names alone.
            getAdditionalStationListInfo: () => undefined,
            hasSecondaryPurchaseFlows: () => false,
            getPurchaseFlowConfiguration: () => ({
              flow: ['origin', 'destination', 'ticket-choose-payment-method', 'payment'],
              selectionKeys: [],
            }),
          },
        },
        {
          provide: ProductLookUpService,
          useValue: { getOrigins: () => origins(), getDestinationsFromOrigin: (origin: Station) => destinations(origin) },
        },
        {
          provide: SdkErrorService,
          useValue: {
            // Passes primaryAction through untouched, so clicking the card's button runs the
            // component's own loadStations.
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
        provideRouter([]),
      ],
    });
    // No routes are registered, so a real navigation would find no match; the stub records the
    // joined commands and reports success instead.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      navigations.push(commands.join('/'));
      return true;
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
    // Takes the four steps configured above. The navigation expectations rest on their order:
    // "destination" follows "origin", and "ticket-choose-payment-method" follows "destination".
    TestBed.inject(PurchaseFlowService).loadPurchaseFlow();
  });

  // Settles first and renders afterwards: the list arrives through promises started in ngOnInit,
  // and the rows reach the DOM only with the detectChanges that follows.
  async function picker(stationListType: string): Promise<HTMLElement> {
    const fixture = createWithInputs(StationsComponent, { stationListType, pageTitle: 'SELECT_ORIGIN' });
    await settle();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Callers get only the host element, so the fixture's detectChanges is attached to it for
    // tests that must render a later state.
    (host as HTMLElement & { refresh: () => void }).refresh = () => fixture.detectChanges();
    return host;
  }

  const names = (host: HTMLElement) => Array.from(host.querySelectorAll('[data-ref="station_name"]')).map(textOf);

  it('lists the origins, pinned first and without headings when the brand hides them, under the overlay', async () => {
    const host = await picker('origin');
    // Hub would sort between Abbey and Zeal by name; it leads because it is in stickyStations.
    expect(names(host)).toEqual(['Hub', 'Abbey', 'Zeal']);
    expect(host.querySelector('ion-item-divider')).toBeNull();
    // One load gives exactly one show and one hide.
    expect([loading.shows, loading.hides]).toEqual([1, 1]);
    expect(titles).toEqual(['SELECT_ORIGIN']);
  });

  it('a chosen origin is stored and the destination page opens', async () => {
    const host = await picker('origin');
    // The rows are Hub, Abbey, Zeal, so index 1 is Abbey.
    (host.querySelectorAll('[data-ref="search_list_item"]')[1] as HTMLElement).click();
    await settle();
    // An identity check: the station travels through the row's value and the controller without
    // being copied.
    expect(TestBed.inject(PurchaseFlowService).getSelections().origin).toBe(abbey);
    expect(navigations).toEqual(['destination']);
  });

  it('a failed read shows the error card, reported, whose button loads the list again', async () => {
    const failure = { domain: 'brandData', code: 500 };
    origins = async () => {
      throw failure;
    };
    const host = await picker('origin');
    // The first load failed, so rows is still null and no list exists to read names from.
    expect(names(host)).toEqual([]);
    expect(textOf(host.querySelector('error-loading h2'))).toBe('Oops');
    expect(reported).toEqual([failure]);
    // The overlay is closed on failure too, because hide() sits in the finally block.
    expect(loading.hides).toBe(1);

    // Swapped before the click, since the retry asks the look-up again straight away.
    origins = async () => ORIGINS;
    (host.querySelector('[data-ref="error-loading-primary"]') as HTMLElement).click();
    await settle();
    (host as HTMLElement & { refresh: () => void }).refresh();
    expect(host.querySelector('error-loading h2')).toBeNull();
    expect(names(host)).toEqual(['Hub', 'Abbey', 'Zeal']);
  });

  it('the destination picker lists the destinations of the chosen origin, and without one fails with "2016"', async () => {
    let host = await picker('destination');
    // No origin has been chosen yet, so the controller itself fails and the look-up's destinations
    // are not what is shown.
    expect(reported).toEqual([expect.objectContaining({ code: '2016', module: 'destinationStationSelectionControllerService' })]);
    expect(host.querySelector('error-loading')).not.toBeNull();

    TestBed.inject(PurchaseFlowService).setOrigin(abbey);
    const asked: Station[] = [];
    destinations = async (origin) => {
      asked.push(origin);
      return { stations: [zeal], stickyStations: [] };
    };
    // A second component in the same TestBed: it shares the root services with the first, so it
    // sees the origin stored just above.
    host = await picker('destination');
    expect(asked).toEqual([abbey]);
    expect(names(host)).toEqual(['Zeal']);
    expect(TestBed.inject(DestinationStationSelectionControllerService).getSelections().origin).toBe(abbey);
    (host.querySelector('[data-ref="search_list_item"]') as HTMLElement).click();
    await settle();
    expect(TestBed.inject(PurchaseFlowService).getSelections().destination).toBe(zeal);
    expect(navigations).toEqual(['ticket-choose-payment-method']);
  });

  it('the departures picker lists the live departures stations and opens the board of the one chosen', async () => {
    const live = station(0, 'Riverside');
    const departures = TestBed.inject(LiveDeparturesService);
    // Must be in place before picker(), whose component asks for the list as it initialises.
    vi.spyOn(departures, 'getStations').mockResolvedValue({ stations: [live], stickyStations: [] });
    const host = await picker('liveDestination');
    expect(names(host)).toEqual(['Riverside']);
    (host.querySelector('[data-ref="search_list_item"]') as HTMLElement).click();
    await settle();
    expect(navigations).toEqual(['departuresTimes']);
    // The clone has equal content but is a different object, so getting "live" back shows that the
    // listed station is answered, not the one passed in.
    expect(departures.chosenStation({ liveDeparturesStation: structuredClone(live) })).toBe(live);
  });

  it('the origin controller hands its list over unchanged', async () => {
    // toBe compares references: the controller neither copies nor reorders the look-up's answer.
    await expect(TestBed.inject(OriginStationSelectionControllerService).getStations()).resolves.toBe(ORIGINS);
  });

  describe('pages', () => {
    it('the origin page of a flow that starts with it shows no progress', async () => {
      const fixture = createWithInputs(SelectOriginStationComponent);
      await settle();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      // Origin is the first configured step, so the progress is 0 and the template leaves the bar
      // out.
      expect(host.querySelector('ov-purchase-progression-bar')).toBeNull();
      expect(host.querySelector('ov-stations')).not.toBeNull();
    });

    it('the destination page shows the progress and the recap of the origin', async () => {
      // Chosen before the page is created, so the recap has an origin to show.
      TestBed.inject(PurchaseFlowService).setOrigin(abbey);
      const fixture = createWithInputs(DestinationComponent);
      await settle();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      // One of the four configured steps lies behind the rider: 1 / 4, so the attribute reads
      // "0.25".
      expect(host.querySelector('[data-ref="purchase-progress"]')?.getAttribute('data-progress')).toBe(String(1 / 4));
      expect(
        textOf(host.querySelector('[data-ref="destination-station-page-selection-drawer"] [data-ref="selection-drawer-origin"]')),
      ).toBe('Abbey');
    });
  });
});
