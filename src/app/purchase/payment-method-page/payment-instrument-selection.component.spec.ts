/*
 * Tests the payment-method page's logic by calling its members directly, with an empty template
 * and fakes for the SDK, navigation, error handling, web payments and the purchase flow. Each test
 * builds a page, enters it so that the order is finalised, acts on it, and then checks what was
 * stored in the flow, where the page navigated and which errors were reported or shown.
 * `beforeEach` sets up a world in which the order loads, both wallets succeed and web payments
 * fail. A test that needs other behaviour changes the mocks before the call that uses them. The
 * split payment service is the real one, so its lists can be inspected.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { AvailablePaymentOptions, FinalisedOrder } from '../../core/sdk/finalised-order';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { settle } from '../../core/testing/async-test-helpers';
import { TimeoutService } from '../../core/utils/timeout.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { FakeLoadingService, translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardType } from '../card/rules/card-type';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { emptySelections } from '../flow/purchase-selections';
import { PaymentErrorPageService } from '../payment-errors/payment-error-page.service';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { TransactionType } from '../payment-records/transaction-type';
import { SplitPaymentService } from '../split-payment/split-payment.service';
import { WebPaymentResult, WebPaymentStatus } from '../web-payments/web-payment-result';
import { WebPaymentsService } from '../web-payments/web-payments.service';
import { PaymentInstrumentSelectionComponent } from './payment-instrument-selection.component';

/**
 * Amounts are in hundredths, as the price fake below divides by 100: 1250 is shown as `$12.50`.
 */
const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
const SAVED = {
  cardType: CardType.visa,
  expiryDate: '1230',
  label: 'VISA',
  lastFour: '1111',
  savedToken: 'TOKEN-1',
  missingFields: [],
  editableFields: [],
};
/**
 * The overrides are spread last, so a test names only the payment options it changes. The three
 * amounts differ (1250 + 50 = 1300), so an assertion on 1250 proves that the total price was used
 * and not the amount due.
 */
function order(options: Partial<AvailablePaymentOptions> = {}): FinalisedOrder {
  return {
    totalPrice: usd(1250),
    transactionFee: usd(50),
    paymentDue: usd(1300),
    availablePaymentOptions: {
      supportsNewCards: true,
      canSave: true,
      supports3ds: true,
      isApplePayAvailable: true,
      supportsStoredValue: false,
      savedCards: [SAVED],
      ...options,
    },
  };
}

/** The page's logic without its template: the widgets have tests of their own. */
type Page = {
  ionViewWillEnter(): void;
  loadOrder(): Promise<void>;
  rows: () => UiPaymentMethod[];
  webOptions: () => { type: string }[];
  totalPrice: () => string;
  showAddNewCard: () => boolean;
  showApplePay: () => boolean;
  showGooglePay: () => boolean;
  showFooter: () => boolean;
  showSplitList: () => boolean;
  splitContinueDisabled: () => boolean;
  errorCardShown(): boolean;
  onSavedCard(row: UiPaymentMethod): void;
  onNewCard(): void;
  onSplitSwitch(value: unknown): void;
  onTicked(ids: unknown): void;
  onSplitNewCard(values: unknown): void;
  onSplitContinue(): void;
  ngOnDestroy(): void;
  onWebPayment(option: { type: string; url: string; sessionId: string; label: string }): Promise<void>;
  /**
   * Unlike `googlePay`, this returns nothing to await, so tests call `settle()` after it before
   * checking results.
   */
  applePay: () => void;
  googlePay: (data: string) => Promise<void>;
};

describe('PaymentInstrumentSelectionComponent', () => {
  let finalise: ReturnType<typeof vi.fn>;
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let methods: SelectedPaymentMethod[];
  let navigate: ReturnType<typeof vi.fn>;
  // Read by the configuration fake on each call; a test sets it before creating the page.
  let enableApplePay: boolean | undefined;
  let reported: unknown[];
  let alerts: unknown[][];
  let purchase: { addToRecentTrips: ReturnType<typeof vi.fn>; goToPaymentError: ReturnType<typeof vi.fn> };
  let paymentErrors: { handleSdkError: ReturnType<typeof vi.fn> };
  let requestWebPayment: ReturnType<typeof vi.fn>;
  let ticketsSync: { synchroniseTickets: ReturnType<typeof vi.fn>; reportError: ReturnType<typeof vi.fn> };
  let setPayment: ReturnType<typeof vi.fn>;

  // The override must come before the component is created, or the real template and its widgets
  // would be compiled in. The cast goes through `unknown` so that tests can call members whatever
  // their visibility in the class.
  function createPage(): Page {
    TestBed.overrideComponent(PaymentInstrumentSelectionComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(PaymentInstrumentSelectionComponent).componentInstance as unknown as Page;
  }

  // Ionic fires this hook during real navigation, which does not happen here, so it is called by
  // hand. It returns nothing, and `settle()` gives the order time to load.
  async function enter(page: Page): Promise<void> {
    page.ionViewWillEnter();
    await settle();
  }

  beforeEach(() => {
    finalise = vi.fn().mockResolvedValue(order());
    sdk = {
      purchaseFinaliseOrder: finalise,
      purchaseRequestApplePay: vi.fn().mockResolvedValue(null),
      purchaseCompleteGooglePay: vi.fn().mockResolvedValue(null),
    };
    // The flow fake pushes into whatever array this variable holds, so a fresh one per test keeps
    // the stored methods apart.
    methods = [];
    navigate = vi.fn().mockResolvedValue(true);
    enableApplePay = true;
    reported = [];
    alerts = [];
    purchase = { addToRecentTrips: vi.fn(), goToPaymentError: vi.fn().mockResolvedValue(true) };
    paymentErrors = { handleSdkError: vi.fn() };
    // Web payments fail unless a test says otherwise; the tests for paid, cancelled and pending
    // payments replace this mock.
    requestWebPayment = vi.fn().mockRejectedValue({ code: '1003', module: 'webPaymentsService' });
    ticketsSync = { synchroniseTickets: vi.fn().mockResolvedValue(undefined), reportError: vi.fn() };
    setPayment = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        {
          provide: PurchaseFlowService,
          useValue: {
            getSelections: () => emptySelections(),
            getFlowName: () => null,
            getProgress: () => 0.7,
            // The next screen and the result screen have different names, so the navigation checks
            // can tell going on to the card page from having finished the purchase.
            getNextScreen: () => 'payment',
            getResultScreen: () => 'result',
            setPaymentMethod: (method: SelectedPaymentMethod) => methods.push(method),
            setPayment,
          },
        },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: Router, useValue: { navigate } },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: ErrorDisplayService, useValue: { displayErrorMessage: (...args: unknown[]) => alerts.push(args) } },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}` } },
        {
          provide: ConfigurationService,
          useValue: { getEnableApplePay: () => enableApplePay, get: () => undefined },
        },
        { provide: TimeoutService, useValue: { timeout: vi.fn().mockResolvedValue(undefined) } },
        { provide: TicketsSyncService, useValue: ticketsSync },
        { provide: WebPaymentsService, useValue: { requestWebPayment } },
        { provide: PurchaseService, useValue: purchase },
        { provide: PaymentErrorPageService, useValue: paymentErrors },
        { provide: ModalController, useValue: {} },
      ],
    });
  });

  it('finalises the order on every entry and offers what it allows', async () => {
    const page = createPage();
    await enter(page);
    expect(finalise).toHaveBeenCalledTimes(1);
    expect(page.totalPrice()).toBe('$12.50');
    expect(page.showAddNewCard()).toBe(true);
    expect(page.showApplePay()).toBe(true);
    expect(page.showFooter()).toBe(true);
    expect(page.rows().map((row) => row.savedCard?.savedToken)).toEqual(['TOKEN-1']);
    // The same page instance is entered a second time, as when the rider comes back to it; the
    // order must be finalised again and not reused.
    await enter(page);
    expect(finalise).toHaveBeenCalledTimes(2);
  });

  it('never shows Apple Pay when the app configuration turns it off', async () => {
    // The order still reports Apple Pay as available, so the configuration alone hides it here,
    // and the footer goes with it.
    enableApplePay = false;
    const page = createPage();
    await enter(page);
    expect(page.showApplePay()).toBe(false);
    expect(page.showFooter()).toBe(false);
  });

  it('lists only the web payment options that are real web pages', async () => {
    const option = (type: string) => ({ type, url: 'https://pay.example', sessionId: type, label: type });
    // Five options go in and two come out, in their original order: `mpg` and the two wallet types
    // are filtered out even though they carry a URL too.
    finalise.mockResolvedValue(
      order({ webPaymentOptions: [option('mpg'), option('IDEAL'), option('APPLE_PAY'), option('GOOGLE_PAY'), option('PAYPAL')] }),
    );
    const page = createPage();
    await enter(page);
    expect(page.webOptions().map((entry) => entry.type)).toEqual(['IDEAL', 'PAYPAL']);
  });

  it('shows the error card when finalising fails, and Refresh loads the order again', async () => {
    // Only the first call fails. The next one falls back to the good order from `beforeEach`, so
    // the reload can clear the error card.
    finalise.mockRejectedValueOnce({ domain: 'purchase', code: 102 });
    const page = createPage();
    await enter(page);
    expect(page.errorCardShown()).toBe(true);
    expect(reported).toEqual([{ domain: 'purchase', code: 102 }]);
    await page.loadOrder();
    expect(page.errorCardShown()).toBe(false);
  });

  it('stores a saved card or a new card and moves on to the card page', async () => {
    const page = createPage();
    await enter(page);
    page.onSavedCard(page.rows()[0]!);
    page.onNewCard();
    // A saved card is stored with its token as data, a new card with none, as its details are
    // still to be entered. The order of the two entries follows the order of the taps.
    expect(methods.map((method) => [method.type, method.data])).toEqual([
      ['existing-card', 'TOKEN-1'],
      ['new-card', undefined],
    ]);
    expect(navigate).toHaveBeenCalledWith(['payment']);
  });

  it('with the split switch on hides the wallets, shows Continue disabled until two rows are ticked, and finalises nothing', async () => {
    finalise.mockResolvedValue(order({ splitPaymentOptions: { minimumSplitPaymentAmount: 1 } }));
    const page = createPage();
    await enter(page);
    // The list for splitting is offered as soon as the order carries split options, before the
    // switch is turned on.
    expect(page.showSplitList()).toBe(true);
    page.onSplitSwitch(true);
    expect(page.showApplePay()).toBe(false);
    expect(page.showFooter()).toBe(true);
    expect(page.splitContinueDisabled()).toBe(true);
    // These ids belong to no row, yet Continue becomes enabled: the check looks at how many ids
    // are ticked, not at which.
    page.onTicked(['a', 'b']);
    expect(page.splitContinueDisabled()).toBe(false);
    page.onSplitSwitch(false);
    expect(page.showApplePay()).toBe(true);
    // Turning the switch off also drops the ticks, so Continue is disabled again although two ids
    // were ticked a moment ago.
    expect(page.splitContinueDisabled()).toBe(true);
    // One call, made on entry: switching and ticking work on the order already loaded.
    expect(finalise).toHaveBeenCalledTimes(1);
  });

  it('lists a card typed for a split payment first, hands the two ticked rows on, and forgets the typed cards when it goes', async () => {
    finalise.mockResolvedValue(order({ splitPaymentOptions: { minimumSplitPaymentAmount: 1 } }));
    const page = createPage();
    // No fake is provided for this service, so the test and the page share the same instance, and
    // what the page stores can be read here.
    const split = TestBed.inject(SplitPaymentService);
    await enter(page);
    page.onSplitSwitch(true);
    page.onSplitNewCard({ cardholderName: 'Ann Lee', cardNumber: '5555555555554444', expiryDate: '0131' });
    // The typed card comes before the saved one from the order, and turning the switch on makes
    // both selectable without ticking either.
    expect(page.rows().map((row) => [row.savedCard?.lastFour, row.selectable, row.selected])).toEqual([
      ['4444', true, false],
      ['1111', true, false],
    ]);
    page.onTicked(page.rows().map((row) => row.id));
    page.onSplitContinue();
    expect(split.selectedUiPaymentMethods.map((row) => [row.savedCard?.lastFour, row.selected])).toEqual([
      ['4444', true],
      ['1111', true],
    ]);
    // The ticked rows are not in the stored method, whose data is just this one string; they
    // travel in the split service's list checked above, so both have to be set before moving on.
    expect(methods.at(-1)).toMatchObject({ type: 'split-payment', data: ['not-using'] });
    // The split service outlives the page, so typed cards would stay in memory if the page did not
    // empty both lists when it is destroyed.
    page.ngOnDestroy();
    expect(split.newCards).toEqual([]);
    expect(split.selectedUiPaymentMethods).toEqual([]);
  });

  it('after Apple Pay records the trip and moves to the success page; a failure goes to the error page', async () => {
    const page = createPage();
    await enter(page);
    page.applePay();
    await settle();
    expect(purchase.addToRecentTrips).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['result']);

    // The same page is used again after a success. The SDK error arrives as domain and code, and
    // the error page gets the domain as `module` while the code stays the number 25.
    sdk['purchaseRequestApplePay']!.mockRejectedValue({ domain: 'PaymentServiceError', code: 25 });
    page.applePay();
    await settle();
    expect(purchase.goToPaymentError).toHaveBeenCalledWith({ code: 25, module: 'PaymentServiceError' });
  });

  it('hands a failed Google Pay purchase to the payment-error handling without a method', async () => {
    sdk['purchaseCompleteGooglePay']!.mockRejectedValue({ domain: 'purchase', code: 5 });
    const page = createPage();
    await enter(page);
    await page.googlePay('{"token":"x"}');
    expect(sdk['purchaseCompleteGooglePay']).toHaveBeenCalledWith('{"token":"x"}');
    // Here the SDK error is passed on unchanged, with its `domain`, unlike the Apple Pay failure
    // above. Payment and method are both null, so the handler has to cope without them.
    expect(paymentErrors.handleSdkError).toHaveBeenCalledWith(
      { payment: null, paymentMethod: null },
      { domain: 'purchase', code: 5 },
      false,
      TransactionType.PURCHASE,
    );
  });

  it('alerts with the provider of a web payment that failed and loads the order again', async () => {
    const page = createPage();
    await enter(page);
    await page.onWebPayment({ type: 'IDEAL', url: 'https://pay.example', sessionId: 'S', label: 'iDEAL' });
    expect(alerts).toEqual([['ERROR_WEB_PAYMENT', 'Error']]);
    // One call from entering the page and one after the failure.
    expect(finalise).toHaveBeenCalledTimes(2);
  });

  describe('a web payment', () => {
    const IDEAL = { type: 'IDEAL', url: 'https://pay.example', sessionId: 'S', label: 'iDEAL' };

    // Each row gives a title, whether the wallet sync fails, and the screens expected. The payment
    // is already made in both, so a failed sync must not keep the rider from the result page.
    it.each<[string, boolean, string[]]>([
      ['paid: the wallet is synced and the result page shown', false, ['result']],
      ['paid but the sync fails: reported, and the result page all the same', true, ['result']],
    ])('%s', async (_case, syncFails, moves) => {
      requestWebPayment.mockResolvedValue({ data: null, status: WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED });
      const syncFailure = { domain: 'wallet', code: 1 };
      if (syncFails) {
        ticketsSync.synchroniseTickets.mockRejectedValue(syncFailure);
      }
      const page = createPage();
      await enter(page);
      await page.onWebPayment(IDEAL);
      expect(methods).toEqual([expect.objectContaining({ type: 'web-payment' })]);
      // The recorded payment carries the total price of 1250, not the 1300 due with the fee.
      expect(setPayment).toHaveBeenCalledWith(expect.objectContaining({ total: 1250 }));
      // Comparing the whole list of moves also proves that the page navigated just once and went
      // nowhere else first.
      expect(navigate.mock.calls.map(([commands]) => commands[0])).toEqual(moves);
      // A failed sync is reported through the sync service with the original error, and the rider
      // sees no alert.
      expect(ticketsSync.reportError.mock.calls).toEqual(syncFails ? [[syncFailure]] : []);
      expect(alerts).toEqual([]);
    });

    // The last column counts the payment methods stored. A returned token stores one and moves to
    // `payment`; a cancellation stores nothing and does not navigate, so the rider can pick
    // another way to pay.
    it.each<[string, WebPaymentResult, string[], number]>([
      ['a token leads on to the card page', { data: 'TOKEN', status: WebPaymentStatus.COLLECT_CVV_AND_RETURN_TO_MPG }, ['payment'], 1],
      ['a cancellation stays', { data: null, status: WebPaymentStatus.USER_CANCELLED_TRANSACTION }, [], 0],
    ])('%s', async (_case, result, moves, chosen) => {
      requestWebPayment.mockResolvedValue(result);
      const page = createPage();
      await enter(page);
      await page.onWebPayment(IDEAL);
      expect(navigate.mock.calls.map(([commands]) => commands[0])).toEqual(moves);
      expect(methods).toHaveLength(chosen);
    });

    it('ignores taps on a web row while its payment runs', async () => {
      let finish: (result: WebPaymentResult) => void = () => undefined;
      // A promise's executor runs at once, so `finish` is already the real resolver when the first
      // tap comes. The mock returns this same promise each time, so the last tap below gets a
      // settled result and ends right away.
      requestWebPayment.mockReturnValue(new Promise((resolve) => (finish = resolve)));
      const page = createPage();
      await enter(page);
      const first = page.onWebPayment(IDEAL);
      // Lets the first tap get as far as requesting the payment before the second one arrives.
      await settle();
      // This await returns while the first payment is still pending: an ignored tap ends at once
      // and does not queue behind it.
      await page.onWebPayment(IDEAL);
      expect(requestWebPayment).toHaveBeenCalledTimes(1);
      finish({ data: null, status: WebPaymentStatus.USER_CANCELLED_TRANSACTION });
      await first;
      // The page takes taps again once the first payment has ended, even by cancellation; a block
      // that was never lifted would leave the count at 1.
      await page.onWebPayment(IDEAL);
      expect(requestWebPayment).toHaveBeenCalledTimes(2);
    });

    it('reports a page the rider closed as a web payment error', async () => {
      // The rejection carries no error at all, so the code and module checked below have to be
      // supplied by the page itself.
      requestWebPayment.mockReturnValue(Promise.reject(undefined));
      const page = createPage();
      await enter(page);
      await page.onWebPayment(IDEAL);
      expect(reported).toEqual([expect.objectContaining({ code: '1003', module: 'webPaymentsService' })]);
      expect(alerts).toEqual([['ERROR_WEB_PAYMENT', 'Error']]);
    });
  });
});
