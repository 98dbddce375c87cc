/*
 * Tests the fare type page as a rendered component: the rows built from an order's products, the
 * option stored on a tap, and what replaces the rows when the order is empty or cannot be read.
 * The flow and error reporting services are real, while the order lookup, configuration, overlays
 * and SDK error service are fakes that count or record their calls. Before each test a flow is
 * loaded with origin and destination chosen. Then open() renders the page and runs its enter hook,
 * and a test can swap orderLoad to change what the next read returns.
 */
import { ModalController } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicFeaturesComponent } from '../../ui/dynamic-features/dynamic-features.component';
import { FakeLoadingService, loadingServiceProvider, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { OrderSummary, Product } from '../../core/sdk/order-summary';
import { ProductLookUpService } from '../order/product-look-up.service';
import { Station } from '../stations/station';
import { station } from '../testing/purchase-test-world';
import { FareTypeAndViaComponent } from './fare-type-and-via.component';

/**
 * Each round waits for a timer, by which time the promise callbacks already queued have run. Three
 * rounds also cover work that starts another timer or promise chain; a longer chain would need
 * more rounds.
 */
const settle = async (): Promise<void> => {
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

const abbey = station(1, 'Abbey');
const zeal = station(2, 'Zeal');
const twelve = station(12, 'Twelve');

/**
 * Leaving out vias makes availableViaStations undefined, which is a different input from an empty
 * list.
 */
function product(productId: string, fareType: string, vias?: Station[]): Product {
  return { productId, name: productId, fareType, price: { amount: 100, currencyCode: 'USD' }, availableViaStations: vias };
}

/**
 * These three give the option ids "Anytime;", "Anytime;12;" and "Off-peak;". The first has an
 * empty via list and the last has none, and both end up without a via part.
 */
const ANYTIME = product('A', 'Anytime', []);
const ANYTIME_VIA_12 = product('B', 'Anytime', [twelve]);
const OFF_PEAK = product('C', 'Off-peak');

/**
 * Just the products vary between tests; the other fields are fixed values that complete the type.
 */
function order(products: Product[]): OrderSummary {
  return {
    orderId: 'O1',
    availableProducts: products,
    totalPrice: { amount: 0, currencyCode: 'USD' },
    lineItems: [],
    unsupportedProductsCount: 0,
    mayHaveTransactionFee: false,
  };
}

describe('FareTypeAndViaComponent', () => {
  let loading: FakeLoadingService;
  let titles: string[];
  let alerts: unknown[][];
  let reported: unknown[];
  let logged: unknown[];
  let navigations: string[];
  // Looked up again at each read, so a test may replace it before opening the page or between two
  // entries.
  let orderLoad: () => Promise<OrderSummary>;
  let orderLoads: number;

  beforeEach(() => {
    loading = new FakeLoadingService();
    titles = [];
    alerts = [];
    reported = [];
    logged = [];
    navigations = [];
    orderLoads = 0;
    orderLoad = async () => order([ANYTIME, ANYTIME_VIA_12, OFF_PEAK]);
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ TICKET_VIA: 'Via {{vias}}', OR: 'or', OOPS: 'Oops' }),
        loadingServiceProvider(loading),
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: (key: string) => titles.push(key) } },
        { provide: PopupNotificationService, useValue: { showAlert: async (...texts: unknown[]) => alerts.push(texts) } },
        {
          provide: ConfigurationService,
          useValue: {
            hasSecondaryPurchaseFlows: () => false,
            // No configured features under the rows.
            get: () => null,
            // Returns the same six steps whatever flow is asked for, with the products step right
            // after the fare type step.
            getPurchaseFlowConfiguration: () => ({
              flow: ['origin', 'destination', 'fareTypeAndVia', 'products', 'ticket-choose-payment-method', 'payment'],
              selectionKeys: [],
            }),
          },
        },
        {
          provide: ProductLookUpService,
          useValue: {
            getOrderSummary: () => {
              // Counted before the load runs, so a read that fails is counted too.
              orderLoads++;
              return orderLoad();
            },
          },
        },
        {
          provide: SdkErrorService,
          useValue: {
            logSdkError: (failure: unknown) => logged.push(failure),
            // Hands the page's own primaryAction through unchanged, so pressing the button of the
            // error card runs the page's real retry.
            createUserFacingError: (_failure: unknown, primaryAction: () => void): UserFacingError => ({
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
        // The configured features under the rows open their modals through it.
        { provide: ModalController, useValue: {} },
      ],
    });
    // The router has no routes, so a real navigation to a step would fail. The spy notes the
    // target and reports success instead.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      navigations.push(commands.join('/'));
      return true;
    });
    // Listens on the real reporting service, so reported holds what passed through it, apart from
    // what the SDK error fake logged.
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
    const flow = TestBed.inject(PurchaseFlowService);
    // Has to come before the stations are set, because loading a flow drops the choices made so
    // far.
    flow.loadPurchaseFlow();
    flow.setOrigin(abbey);
    flow.setDestination(zeal);
  });

  // A function and not a constant, because the injector is rebuilt for each test and the service
  // must come from the current one.
  const flow = (): PurchaseFlowService => TestBed.inject(PurchaseFlowService);

  async function open() {
    const fixture = TestBed.createComponent(FareTypeAndViaComponent);
    fixture.detectChanges();
    const enter = async () => {
      // No Ionic outlet hosts the page here, so the enter hook is called by hand. The first settle
      // lets the order read finish and the first detectChanges draws its result; the second pair
      // does the same for work started by that drawing.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    };
    await enter();
    // enter is returned so that a test can enter the same component instance a second time.
    return { fixture, host: fixture.nativeElement as HTMLElement, enter };
  }

  // Queries the page at each call, since a new read may replace the row elements.
  const rows = (host: HTMLElement) => Array.from(host.querySelectorAll<HTMLElement>('[data-ref="ticket_type"]'));

  it('offers one row per fare type and vias, with the via line, under the overlay, and titles the page', async () => {
    const { fixture, host } = await open();
    expect(rows(host).map((row) => row.getAttribute('data-option-id'))).toEqual(['Anytime;', 'Anytime;12;', 'Off-peak;']);
    expect(rows(host).map(textOf)).toEqual(['Anytime', 'Anytime Via Twelve', 'Off-peak']);
    expect(host.querySelector('[data-ref="fare-type-and-via-page-selection-drawer"]')).not.toBeNull();
    // One show matched by one hide: the overlay went up for the read and was taken down again.
    expect([loading.shows, loading.hides]).toEqual([1, 1]);
    expect(titles).toEqual(['SELECT_CATEGORY']);
    // The configured features get the order's products for their conditions.
    const features = fixture.debugElement.query(By.directive(DynamicFeaturesComponent)).componentInstance as DynamicFeaturesComponent;
    expect([features.features(), features.products()]).toEqual(['fareTypeDynamicFeatures', [ANYTIME, ANYTIME_VIA_12, OFF_PEAK]]);
  });

  it('stores the chosen option with the order narrowed to its products and moves to the products step', async () => {
    const { host } = await open();
    rows(host)[0]?.click();
    await settle();
    const chosen = flow().getSelections().fareTypeAndVia;
    expect(chosen).toMatchObject({ id: 'Anytime;', fareType: 'Anytime' });
    // ANYTIME_VIA_12 shares the fare type but has a via, so it belongs to another option and is
    // left out of the narrowed order.
    expect(chosen?.orderSummary?.availableProducts).toEqual([ANYTIME]);
    expect(navigations).toEqual(['products']);
  });

  it('reads the order again on every entry and keeps the earlier choice until a new one is made', async () => {
    const { host, enter } = await open();
    rows(host)[1]?.click();
    await settle();
    orderLoad = async () => order([OFF_PEAK]);
    await enter();
    expect(orderLoads).toBe(2);
    expect(rows(host).map(textOf)).toEqual(['Off-peak']);
    // The new order no longer offers this option, yet the stored choice stays, because entering
    // the page does not clear it.
    expect(flow().getSelections().fareTypeAndVia?.id).toBe('Anytime;12;');
  });

  // An order without products is a read that succeeded, so this test expects an alert, in contrast
  // to the error card of a rejected read.
  it('alerts when the order has no products and offers no row', async () => {
    orderLoad = async () => order([]);
    const { host } = await open();
    expect(alerts).toEqual([['ERROR_TITLE', undefined, 'ERROR_NO_PRODUCTS_IN_PLATFORM']]);
    expect(rows(host)).toEqual([]);
  });

  it('a failed read replaces the rows by the error card, reported and logged once, whose button reads again', async () => {
    const failure = { domain: 'purchase', code: 500 };
    orderLoad = async () => {
      throw failure;
    };
    const { fixture, host } = await open();
    expect(rows(host)).toEqual([]);
    expect(textOf(host.querySelector('error-loading h2'))).toBe('Oops');
    // The same failure object reaches both the reporter and the SDK log, once each.
    expect([reported, logged]).toEqual([[failure], [failure]]);
    expect(host.querySelector('dynamic-features')).not.toBeNull();
    // The overlay must come down after a failure too, or it would cover the card's button.
    expect(loading.hides).toBe(1);

    // Replaced before the click, so the retry succeeds. The page is not entered again, which shows
    // that the button alone starts the new read.
    orderLoad = async () => order([OFF_PEAK]);
    host.querySelector<HTMLElement>('[data-ref="error-loading-primary"]')?.click();
    await settle();
    fixture.detectChanges();
    expect(host.querySelector('error-loading h2')).toBeNull();
    expect(rows(host).map(textOf)).toEqual(['Off-peak']);
    // Still the one report from the first attempt; the successful retry adds none.
    expect(reported).toHaveLength(1);
  });

  it('shows no recap in a flow without a destination', async () => {
    // Loading the flow again drops the stations chosen in beforeEach, so there is no destination
    // to show. The three rows remain because the order fake does not look at the choices.
    flow().loadPurchaseFlow();
    const { host } = await open();
    expect(host.querySelector('[data-ref="fare-type-and-via-page-selection-drawer"]')).toBeNull();
    expect(rows(host)).toHaveLength(3);
  });
});
