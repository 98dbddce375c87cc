import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { UserFacingError } from '../../core/errors/user-facing-error';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { EventBusService } from '../../core/utils/event-bus.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { FakeLoadingService, loadingServiceProvider, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { OrderItem, OrderSummary, Product } from '../../core/sdk/order-summary';
import { ProductLookUpService } from '../order/product-look-up.service';
import { PurchaseDisclaimer, PurchaseDisclaimerResult } from '../product-info/product-texts';
import { PurchaseDisclaimerService } from '../product-info/purchase-disclaimer.service';
import { station } from '../testing/purchase-test-world';
import { ProductsPageComponent } from './products-page.component';

const settle = async (): Promise<void> => {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });

function product(productId: string, amount: number, extra: Partial<Product> = {}): Product {
  return { productId, name: `Ticket ${productId}`, fareType: 'Anytime', price: usd(amount), ...extra };
}

const disclaimerOf = (title: string): PurchaseDisclaimer => ({ title, body: `<p>${title}</p>` });

const ADULT = product('ADULT', 250);
const CHILD = product('CHILD', 100);
const RETURN = product('RETURN', 2200, { maxQuantity: 2 });
const SOLD_OUT = product('SOLD-OUT', 700, { maxQuantity: 0 });

function order(products: Product[], extra: Partial<OrderSummary> = {}): OrderSummary {
  return {
    orderId: 'O1',
    availableProducts: products,
    totalPrice: usd(0),
    lineItems: [],
    unsupportedProductsCount: 0,
    mayHaveTransactionFee: false,
    ...extra,
  };
}

const FLOW = ['origin', 'destination', 'fareTypeAndVia', 'products', 'ticket-choose-payment-method', 'payment'];

/** A simulated SDK basket: each addition answers with the basket after it; `hold` keeps the replies until released. */
class FakeBasket {
  lines: OrderItem[] = [];
  added: [string, number][] = [];
  removed: [string, number][] = [];
  failNext: unknown = null;
  /** Each reply holds the last addition only. */
  forgetful = false;
  hold = false;
  reverse = false;
  private held: (() => void)[] = [];

  constructor(private readonly products: () => Product[]) {}

  purchaseAddProduct = (productId: string, quantity: number): Promise<OrderSummary> => {
    this.added.push([productId, quantity]);
    if (this.failNext) {
      const failure = this.failNext;
      this.failNext = null;
      return Promise.reject(failure);
    }
    const found = this.products().find((candidate) => candidate.productId === productId) as Product;
    if (this.forgetful) {
      this.lines = [];
    }
    this.lines = [...this.lines, { product: found, quantity, subTotal: usd(found.price.amount * quantity) }];
    const reply = order(this.products(), { orderId: `after-${this.lines.length}`, lineItems: [...this.lines] });
    if (!this.hold && !this.reverse) {
      return Promise.resolve(reply);
    }
    return new Promise((resolve) => this.held.push(() => resolve(reply)));
  };

  purchaseRemoveProduct = (productId: string, quantity: number): Promise<never> => {
    this.removed.push([productId, quantity]);
    // The page neither waits for nor looks at the answer.
    return new Promise<never>(() => undefined);
  };

  release(): void {
    const waiting = this.reverse ? [...this.held].reverse() : this.held;
    this.held = [];
    waiting.forEach((answer) => answer());
  }
}

describe('ProductsPageComponent', () => {
  let loading: FakeLoadingService;
  let titles: string[];
  let alerts: unknown[][];
  let reported: unknown[];
  let logged: unknown[];
  let navigations: string[];
  let products: Product[];
  let orderLoad: () => Promise<OrderSummary>;
  let orderLoads: number;
  let basket: FakeBasket;
  let disclaimerLists: PurchaseDisclaimer[][];
  let answerDisclaimer: (result: PurchaseDisclaimerResult | undefined) => void;
  let loggedIn: boolean;
  let loginModals: number;
  let shouldHideTabs: boolean | undefined;

  beforeEach(() => {
    loading = new FakeLoadingService();
    titles = [];
    alerts = [];
    reported = [];
    logged = [];
    navigations = [];
    products = [ADULT, CHILD, RETURN, SOLD_OUT];
    orderLoads = 0;
    orderLoad = async () => order(products, { unsupportedProductsCount: 1, mayHaveTransactionFee: true });
    basket = new FakeBasket(() => products);
    disclaimerLists = [];
    answerDisclaimer = () => undefined;
    loggedIn = false;
    loginModals = 0;
    shouldHideTabs = undefined;
    TestBed.configureTestingModule({
      providers: [
        translatorProvider({ TICKET_SINGLE: 'Single', PRODUCTS_MULTIPLE: 'Multiple', CONTINUE: 'Continue', OOPS: 'Oops' }),
        loadingServiceProvider(loading),
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: (key: string) => titles.push(key) } },
        { provide: PopupNotificationService, useValue: { showAlert: async (...texts: unknown[]) => alerts.push(texts) } },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `${money.amount} ${money.currencyCode}` } },
        { provide: PlatformUtilsService, useValue: { openAppStoreForCurrentApplication: async () => undefined } },
        {
          provide: ConfigurationService,
          useValue: {
            hasSecondaryPurchaseFlows: () => false,
            getPurchaseFlowConfiguration: () => ({ flow: FLOW, selectionKeys: [], shouldHideTabs }),
          },
        },
        {
          provide: ProductLookUpService,
          useValue: {
            getOrderSummaryFilteredByFareType: () => {
              orderLoads++;
              return orderLoad();
            },
          },
        },
        { provide: OrventoSdkPluginWrapperService, useValue: basket },
        {
          provide: PurchaseDisclaimerService,
          useValue: {
            showPurchaseDisclaimerModal: async (list: PurchaseDisclaimer[]) => {
              disclaimerLists.push(list);
              const closed = new Promise<{ data?: PurchaseDisclaimerResult }>((resolve) => {
                answerDisclaimer = (data) => resolve({ data });
              });
              return { onDidDismiss: () => closed };
            },
          },
        },
        {
          provide: AuthenticationService,
          useValue: {
            isLoggedIn: async () => loggedIn,
            displayAuthenticationModal: async () => {
              loginModals++;
              return {};
            },
          },
        },
        {
          provide: SdkErrorService,
          useValue: {
            logSdkError: (failure: unknown) => logged.push(failure),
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
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      navigations.push(commands.join('/'));
      return true;
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reported.push(error) });
  });

  const flow = (): PurchaseFlowService => TestBed.inject(PurchaseFlowService);

  /** Opens the page as the router does: created, then about to be shown. */
  async function open(): Promise<{ fixture: ComponentFixture<ProductsPageComponent>; host: HTMLElement; refresh: () => Promise<void> }> {
    const fixture = TestBed.createComponent(ProductsPageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    await refresh();
    return { fixture, host: fixture.nativeElement as HTMLElement, refresh };
  }

  /** The default flow, up to the products when `upToProducts` is true. */
  function startFlow(upToProducts = true): void {
    flow().loadPurchaseFlow();
    if (upToProducts) {
      flow().setOrigin(station(1, 'Abbey'));
      flow().setDestination(station(2, 'Zeal'));
      flow().setFareType({ id: 'Anytime;', fareType: 'Anytime', availableVias: [] });
    }
  }

  const names = (host: HTMLElement) => Array.from(host.querySelectorAll('[data-ref="ticket"]')).map(textOf);
  const singleRow = (host: HTMLElement, productId: string) =>
    host.querySelectorAll<HTMLElement>('single-products .product-main')[products.findIndex((entry) => entry.productId === productId)]!;
  const multipleRow = (host: HTMLElement, productId: string) =>
    host.querySelector<HTMLElement>(`#multiple-product-${products.findIndex((entry) => entry.productId === productId)}`)!;
  const tap = (element: Element | null) => (element as HTMLElement).click();
  const subTotalText = (host: HTMLElement) => textOf(host.querySelector('[data-ref="products_sub_total"]'));
  const continueButton = (host: HTMLElement) => host.querySelector<HTMLButtonElement>('[data-ref="continue_purchase_button"]')!;

  async function multipleMode(host: HTMLElement, refresh: () => Promise<void>): Promise<void> {
    tap(host.querySelector('[data-ref="PRODUCTS_MULTIPLE"]'));
    await refresh();
  }

  async function raise(host: HTMLElement, refresh: () => Promise<void>, productId: string, times: number): Promise<void> {
    for (let count = 0; count < times; count++) {
      tap(multipleRow(host, productId).querySelector('[data-ref="add_product"]'));
      await refresh();
    }
  }

  describe('showing the products', () => {
    beforeEach(() => startFlow(false));

    it('lists the single lines under the tabs with both banners, under the overlay, and titles the page', async () => {
      const { host } = await open();
      expect(names(host)).toEqual(['Ticket ADULT', 'Ticket CHILD', 'Ticket RETURN', 'Ticket SOLD-OUT']);
      expect(host.querySelector('selection-tabs')).not.toBeNull();
      expect(host.querySelector('multiple-products')).toBeNull();
      expect(host.querySelector('requires-feature')).not.toBeNull();
      expect(host.querySelector('transaction-fees')).not.toBeNull();
      expect(host.querySelector('.products-footer')).toBeNull();
      expect(host.querySelector('[data-ref="products-page-selection-drawer"]')).toBeNull();
      expect([loading.shows, loading.hides]).toEqual([1, 1]);
      expect(titles).toEqual(['SELECT_PRODUCT']);
    });

    it('shows no banner for an order without unsupported products or fees', async () => {
      orderLoad = async () => order(products);
      const { host } = await open();
      expect(host.querySelector('requires-feature')).toBeNull();
      expect(host.querySelector('transaction-fees')).toBeNull();
    });

    it('shows the recap once a fare type is chosen', async () => {
      flow().setFareType({ id: 'Anytime;', fareType: 'Anytime', availableVias: [] });
      const { host } = await open();
      expect(host.querySelector('[data-ref="products-page-selection-drawer"]')).not.toBeNull();
    });

    it('a flow that hides the tabs starts in multiple mode without tabs', async () => {
      shouldHideTabs = true;
      startFlow(false);
      const { host } = await open();
      expect(host.querySelector('selection-tabs')).toBeNull();
      expect(host.querySelectorAll('[data-ref="multiple_product_item"]')).toHaveLength(4);
      expect(host.querySelector('.products-footer')).not.toBeNull();
    });

    it('alerts when the order has no products, keeping the lists', async () => {
      orderLoad = async () => order([]);
      const { host } = await open();
      expect(alerts).toEqual([['ERROR_TITLE', 'ERROR_NO_PRODUCTS_IN_PLATFORM']]);
      expect(names(host)).toEqual([]);
      expect(loading.hides).toBe(1);
    });

    it('a failed load shows the error card, reported and logged, whose button loads the products again', async () => {
      const failure = { domain: 'purchase', code: 500 };
      orderLoad = async () => {
        throw failure;
      };
      const { host, refresh } = await open();
      expect(textOf(host.querySelector('error-loading h2'))).toBe('Oops');
      expect([reported, logged]).toEqual([[failure], [failure]]);
      expect(titles).toEqual(['SELECT_PRODUCT']);

      orderLoad = async () => order(products);
      tap(host.querySelector('[data-ref="error-loading-primary"]'));
      await refresh();
      expect(host.querySelector('error-loading h2')).toBeNull();
      expect(names(host)).toHaveLength(4);
    });
  });

  describe('quantities in multiple mode', () => {
    beforeEach(() => startFlow());

    it('raises a limited product up to its limit, greying the add button there, and the subtotal follows', async () => {
      const { host, refresh } = await open();
      await multipleMode(host, refresh);
      expect(subTotalText(host)).toBe('0 USD');
      expect(continueButton(host).disabled).toBe(true);

      await raise(host, refresh, 'RETURN', 3);
      const row = multipleRow(host, 'RETURN');
      expect(textOf(row.querySelector('[data-ref="product_quantity"]'))).toBe('2');
      expect(row.querySelector('[data-ref="add_product"]')?.classList).toContain('button-disabled');
      expect(subTotalText(host)).toBe('4400 USD');
      expect(continueButton(host).disabled).toBe(false);
      expect(continueButton(host).classList).toContain('active');
    });

    it('totals 2 × 250 and 1 × 100 as 600; a lower at 0 changes nothing', async () => {
      const { host, refresh } = await open();
      await multipleMode(host, refresh);
      tap(multipleRow(host, 'CHILD').querySelector('[data-ref="subtract_product"]'));
      await raise(host, refresh, 'ADULT', 2);
      await raise(host, refresh, 'CHILD', 1);
      expect(subTotalText(host)).toBe('600 USD');
      tap(multipleRow(host, 'CHILD').querySelector('[data-ref="subtract_product"]'));
      tap(multipleRow(host, 'CHILD').querySelector('[data-ref="subtract_product"]'));
      await refresh();
      expect(textOf(multipleRow(host, 'CHILD').querySelector('[data-ref="product_quantity"]'))).toBe('0');
      expect(subTotalText(host)).toBe('500 USD');
    });

    it('keeps both lists across tab switches', async () => {
      const { host, refresh } = await open();
      await multipleMode(host, refresh);
      await raise(host, refresh, 'ADULT', 1);
      tap(host.querySelector('[data-ref="TICKET_SINGLE"]'));
      await refresh();
      expect(host.querySelector('.products-footer')).toBeNull();
      await multipleMode(host, refresh);
      expect(textOf(multipleRow(host, 'ADULT').querySelector('[data-ref="product_quantity"]'))).toBe('1');
    });

    it('a sold-out product is marked, cannot be raised and its single tap does nothing', async () => {
      const { host, refresh } = await open();
      const soldOutRow = singleRow(host, 'SOLD-OUT').closest('li');
      expect(soldOutRow?.classList).toContain('disabled-item');
      expect(soldOutRow?.getAttribute('data-tap-disabled')).toBe('true');
      expect(singleRow(host, 'ADULT').closest('li')?.getAttribute('data-tap-disabled')).toBe('false');
      tap(singleRow(host, 'SOLD-OUT'));
      await refresh();
      expect(basket.added).toEqual([]);

      await multipleMode(host, refresh);
      expect(multipleRow(host, 'SOLD-OUT').classList).toContain('disabled-item');
      await raise(host, refresh, 'SOLD-OUT', 1);
      expect(textOf(multipleRow(host, 'SOLD-OUT').querySelector('[data-ref="product_quantity"]'))).toBe('0');
    });
  });

  describe('the order step', () => {
    beforeEach(() => startFlow());

    it('adds a tapped product, stores the basket lines of the SDK and moves to the next step', async () => {
      const { host, refresh } = await open();
      tap(singleRow(host, 'CHILD'));
      await refresh();
      expect(basket.added).toEqual([['CHILD', 1]]);
      expect(flow().getSelections().products).toEqual(basket.lines);
      expect(navigations).toEqual(['ticket-choose-payment-method']);
      expect(disclaimerLists).toEqual([]);
      expect(loginModals).toBe(0);
    });

    it('sends every chosen line at once and stores the reply holding all of them, whatever the arrival order', async () => {
      const { host, refresh } = await open();
      await multipleMode(host, refresh);
      await raise(host, refresh, 'ADULT', 2);
      await raise(host, refresh, 'CHILD', 1);
      await raise(host, refresh, 'RETURN', 1);
      basket.reverse = true;
      tap(continueButton(host));
      await refresh();
      expect(basket.added).toEqual([
        ['ADULT', 2],
        ['CHILD', 1],
        ['RETURN', 1],
      ]);
      expect(navigations).toEqual([]);
      basket.release();
      await refresh();
      expect(
        flow()
          .getSelections()
          .products?.map((line) => [line.product.productId, line.quantity]),
      ).toEqual([
        ['ADULT', 2],
        ['CHILD', 1],
        ['RETURN', 1],
      ]);
      expect(navigations).toEqual(['ticket-choose-payment-method']);
    });

    it('a second continue or tap while the additions are under way adds nothing more', async () => {
      const { host, refresh } = await open();
      basket.hold = true;
      tap(singleRow(host, 'ADULT'));
      await refresh();
      tap(singleRow(host, 'ADULT'));
      tap(singleRow(host, 'CHILD'));
      await refresh();
      expect(basket.added).toEqual([['ADULT', 1]]);
      basket.release();
      await refresh();
      expect(navigations).toEqual(['ticket-choose-payment-method']);
    });

    it.each<[string, (basket: FakeBasket) => void]>([
      ['an addition fails', (fake) => (fake.failNext = { domain: 'purchase', code: 104 })],
      ['no reply holds every line', (fake) => (fake.forgetful = true)],
    ])('when %s the error card shows, the selections keep no products and its retry reloads', async (_case, arrange) => {
      const { host, refresh } = await open();
      await multipleMode(host, refresh);
      await raise(host, refresh, 'ADULT', 1);
      await raise(host, refresh, 'CHILD', 1);
      arrange(basket);
      tap(continueButton(host));
      await refresh();
      expect(host.querySelector('error-loading')?.innerHTML).toContain('Oops');
      expect(reported).toHaveLength(1);
      expect(logged).toHaveLength(1);
      expect(flow().getSelections().products).toBeNull();
      expect(navigations).toEqual([]);

      tap(host.querySelector('[data-ref="error-loading-primary"]'));
      await refresh();
      expect(orderLoads).toBe(2);
      expect(host.querySelector('error-loading h2')).toBeNull();
    });
  });

  describe('disclaimers and sign-in', () => {
    beforeEach(() => {
      products = [
        product('GROUP', 3000, { purchaseDisclaimer: disclaimerOf('Group tickets') }),
        product('FLEXI', 9900, { accountRequired: true, purchaseDisclaimer: disclaimerOf('Flexi tickets') }),
        CHILD,
      ];
      startFlow();
    });

    it('opens one modal listing the disclaimers of every chosen line, in line order', async () => {
      const { host, refresh } = await open();
      await multipleMode(host, refresh);
      await raise(host, refresh, 'GROUP', 1);
      await raise(host, refresh, 'CHILD', 1);
      await raise(host, refresh, 'FLEXI', 1);
      tap(continueButton(host));
      await refresh();
      expect(disclaimerLists).toEqual([[disclaimerOf('Group tickets'), disclaimerOf('Flexi tickets')]]);
    });

    it.each<[string, PurchaseDisclaimerResult | undefined]>([
      ['declined with the close button', { acceptAndContinue: false }],
      ['closed without data (the back button)', undefined],
    ])('a disclaimer %s leaves the page unchanged', async (_case, result) => {
      const { host, refresh } = await open();
      tap(singleRow(host, 'GROUP'));
      await refresh();
      answerDisclaimer(result);
      await refresh();
      expect(basket.added).toEqual([]);
      expect(navigations).toEqual([]);
      expect(host.querySelector('error-loading h2')).toBeNull();
    });

    it('an accepted disclaimer adds the product', async () => {
      const { host, refresh } = await open();
      tap(singleRow(host, 'GROUP'));
      await refresh();
      answerDisclaimer({ acceptAndContinue: true });
      await refresh();
      expect(basket.added).toEqual([['GROUP', 1]]);
      expect(navigations).toEqual(['ticket-choose-payment-method']);
    });

    it('a signed-in rider buys an account-only product without the login modal', async () => {
      loggedIn = true;
      const { host, refresh } = await open();
      const accountOf = (productId: string) =>
        ['data-account', 'data-ov-authorize-required'].map((name) => singleRow(host, productId).closest('li')?.getAttribute(name));
      expect([accountOf('FLEXI'), accountOf('GROUP')]).toEqual([
        ['true', 'true'],
        ['false', 'false'],
      ]);
      tap(singleRow(host, 'FLEXI'));
      await refresh();
      answerDisclaimer({ acceptAndContinue: true });
      await refresh();
      expect(loginModals).toBe(0);
      expect(basket.added).toEqual([['FLEXI', 1]]);
    });

    it('a signed-out rider gets the login modal; the page goes on once a login event finds the rider signed in', async () => {
      const { host, refresh } = await open();
      tap(singleRow(host, 'FLEXI'));
      await refresh();
      answerDisclaimer({ acceptAndContinue: true });
      await refresh();
      expect(loginModals).toBe(1);
      expect(basket.added).toEqual([]);

      // An external login that was only launched sends the event too.
      const events = TestBed.inject(EventBusService);
      events.emit({ name: 'authenticationSucceeded', data: null });
      await refresh();
      expect(basket.added).toEqual([]);

      loggedIn = true;
      events.emit({ name: 'authenticationSucceeded', data: null });
      await refresh();
      expect(basket.added).toEqual([['FLEXI', 1]]);
      expect(navigations).toEqual(['ticket-choose-payment-method']);

      // The wait is over: a later login adds nothing more.
      events.emit({ name: 'authenticationSucceeded', data: null });
      await refresh();
      expect(basket.added).toHaveLength(1);
    });

    it('leaving the page ends a pending login wait', async () => {
      const { fixture, host, refresh } = await open();
      tap(singleRow(host, 'FLEXI'));
      await refresh();
      answerDisclaimer({ acceptAndContinue: true });
      await refresh();
      fixture.destroy();
      loggedIn = true;
      TestBed.inject(EventBusService).emit({ name: 'authenticationSucceeded', data: null });
      await settle();
      expect(basket.added).toEqual([]);
    });
  });

  describe('coming back from a later step', () => {
    beforeEach(() => startFlow());

    it('takes each earlier line out of the SDK basket and the selections, and continuing adds the new choice', async () => {
      const { fixture, host, refresh } = await open();
      await multipleMode(host, refresh);
      await raise(host, refresh, 'ADULT', 2);
      await raise(host, refresh, 'CHILD', 1);
      tap(continueButton(host));
      await refresh();
      expect(navigations).toEqual(['ticket-choose-payment-method']);
      flow().setPaymentMethod({ type: PaymentMethodType.newCard, transactionFees: usd(0) });

      fixture.componentInstance.ionViewWillEnter();
      await refresh();
      expect(basket.removed).toEqual([
        ['ADULT', 2],
        ['CHILD', 1],
      ]);
      expect(flow().getSelections()).toMatchObject({ products: [], paymentMethod: null });
      // The quantities on screen stay.
      expect(subTotalText(host)).toBe('600 USD');

      // Once emptied, a further return has nothing to remove.
      fixture.componentInstance.ionViewWillEnter();
      expect(basket.removed).toHaveLength(2);

      basket.lines = [];
      await raise(host, refresh, 'CHILD', 1);
      tap(continueButton(host));
      await refresh();
      expect(basket.added.slice(2)).toEqual([
        ['ADULT', 2],
        ['CHILD', 2],
      ]);
    });

    it('sends no removal on the first entry', async () => {
      await open();
      expect(basket.removed).toEqual([]);
      expect(flow().getSelections().products).toBeNull();
    });
  });
});
