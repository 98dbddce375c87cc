/*
 * Tests how the split-payment page pays, with its template emptied so that only the class logic
 * runs. A test creates the page with two selected cards, hands it form output through
 * onFormChanged as the form would, and then calls the pay action. The recording stubs append their
 * calls to one events array in the order they happen, while reported errors go to a separate
 * array. The purchase selections live in a variable that the flow provider reads and replaces, so
 * a test can look at the payment the page stored. All of this is set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { OrderItem } from '../../core/sdk/order-summary';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeLoadingService, translatorProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { PaymentErrorPageService } from '../payment-errors/payment-error-page.service';
import { UiPaymentMethodService } from '../payment-methods/ui-payment-method.service';
import { PaymentModel } from '../payment-records/payment-model';
import { PaymentMethodType, TransactionType } from '../payment-records/transaction-type';
import { ReceiptService, ReceiptWorkingMode } from '../receipt/receipt.service';
import { SplitPaymentCard, SplitPaymentFormOutput } from './split-payment-card';
import { SplitPaymentPageComponent } from './split-payment-page.component';
import { SplitPaymentService } from './split-payment.service';
import { MASTERCARD_MISSING_POSTCODE } from './testing/split-payment-fixtures';
import { payPageFlowProvider } from '../testing/purchase-test-world';

/**
 * Amounts are in cents: usd(1250) is shown as $12.50 by the price stub below.
 */
const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
/**
 * The only product line, so 1250 is the total the two card amounts have to reach.
 */
const LINE = {
  product: { productId: 'P', name: 'Single', fareType: 'Adult', price: usd(1250) },
  quantity: 1,
  subTotal: usd(1250),
} as OrderItem;
const NEW_CARD_DATA = { cardholderName: 'Ann Lee', cardNumber: '4111111111111111', expiryDate: '1230', shouldSave: false };

/**
 * The saved card with missing data. Its fields serve two calls: all three go into the card update,
 * and the security code goes into the payment as well.
 */
const savedCard = (amount: number): SplitPaymentCard => ({
  token: 'TOKEN-MC',
  hasMissingFields: true,
  amount,
  active: true,
  fields: { postCode: '10001', securityCode: '456', expiryDate: '0629' },
});
/**
 * The typed card has no token, so its number and holder travel with the payment itself. A fresh
 * copy of the data is made for each call.
 */
const newCard = (amount: number): SplitPaymentCard => ({
  newCardData: { ...NEW_CARD_DATA },
  hasMissingFields: false,
  amount,
  active: true,
  fields: { securityCode: '123', expiryDate: '1230' },
});
/**
 * 300 + 950 = 1250, exactly the total, so this output is one the page accepts.
 */
const OUTPUT: SplitPaymentFormOutput = { firstCard: savedCard(300), secondCard: newCard(950), emailAddress: 'ann@example.com' };

/** The page's logic without its template: the form and widgets have tests of their own. */
type Page = {
  payButtonText: () => string;
  emailAddress: () => string;
  total: string;
  currencySymbol: string;
  onFormChanged(output: SplitPaymentFormOutput | null): void;
  acceptAndPayButtonActioned(): Promise<void>;
};

describe('SplitPaymentPageComponent', () => {
  let selections: PurchaseSelections;
  let events: unknown[][];
  let reported: unknown[];
  // Looked up when the page asks for the receipt mode, so a test can assign another one as long as
  // it does so before creating the page.
  let receiptMode: Observable<ReceiptWorkingMode>;
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let purchase: { afterPaymentActions: ReturnType<typeof vi.fn> };
  let paymentErrors: { handleSdkError: ReturnType<typeof vi.fn> };
  let loading: FakeLoadingService;

  // Puts one saved card lacking its postcode and one new card into the split-payment service, then
  // creates the page. The service has to be filled first, as the page takes its cards from there.
  function createPage(): Page {
    const split = TestBed.inject(SplitPaymentService);
    // Comes before the rows are built, since they use newCards[0].
    split.addNewCard(NEW_CARD_DATA);
    split.selectedUiPaymentMethods = TestBed.inject(UiPaymentMethodService)
      .transformSavedCardsFromSdk([MASTERCARD_MISSING_POSTCODE, split.newCards[0]!], true)
      .map((row) => ({ ...row, selected: true }));
    // The cast through unknown lets the tests reach the members listed in Page whatever access the
    // class declares for them.
    return TestBed.createComponent(SplitPaymentPageComponent).componentInstance as unknown as Page;
  }

  beforeEach(() => {
    selections = {
      ...emptySelections(),
      products: [LINE],
      paymentMethod: { type: PaymentMethodType.splitPayment, data: ['not-using'], transactionFees: usd(0) },
    };
    events = [];
    reported = [];
    receiptMode = of({ readOnly: true, emailReceipt: 'ann@example.com' });
    // Makes a stub that logs its name and arguments and resolves to null. When a test overrides
    // one call with a rejection, the logging body does not run, so that call leaves no entry in
    // events.
    const record = (name: string) =>
      vi.fn(async (...args: unknown[]) => {
        events.push([name, ...args]);
        return null;
      });
    sdk = { updateCardData: record('update'), purchaseCompletePurchaseWithSplitPayment: record('pay') };
    purchase = { afterPaymentActions: record('after payment') };
    // Not a recording stub: its calls are checked on the mock itself and never show up in events.
    paymentErrors = { handleSdkError: vi.fn() };
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        payPageFlowProvider(
          () => selections,
          (next) => (selections = next),
        ),
        { provide: PurchaseService, useValue: purchase },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: LoadingService, useValue: loading },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        {
          provide: CurrencyFormatService,
          useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}`, getCurrencyByCode: () => ({ grapheme: '$' }) },
        },
        { provide: ReceiptService, useValue: { receiptWorkingMode: () => receiptMode } },
        { provide: PaymentErrorPageService, useValue: paymentErrors },
        { provide: NavController, useValue: { navigateForward: vi.fn(async (path: string[]) => events.push(['to', ...path])) } },
      ],
    });
    // Has to happen before the component is created. With no template and no imports, the child
    // form is never built, so form output arrives solely through onFormChanged.
    TestBed.overrideComponent(SplitPaymentPageComponent, { set: { template: '', imports: [] } });
  });

  it('shows the total, the known address and the update text when a card misses data', () => {
    const page = createPage();
    expect(page.total).toBe('$12.50');
    expect(page.currencySymbol).toBe('$');
    expect(page.emailAddress()).toBe('ann@example.com');
    // The update wording comes from the Mastercard fixture, which misses its postcode; the last
    // test shows the other wording with two complete cards.
    expect(page.payButtonText()).toBe('PAYMENT_UPDATE_AND_PAY');
  });

  it('updates the card missing data, pays both amounts with one command, runs the after-payment actions and opens the result', async () => {
    const page = createPage();
    page.onFormChanged(OUTPUT);
    await page.acceptAndPayButtonActioned();
    // The whole list is compared, so order and count both matter. The update has to come before
    // the payment, and there is just one: the new card has no missing fields. The payment takes
    // each card followed by its amount, 300 and then 950, with the receipt address repeated in
    // both cards.
    expect(events).toEqual([
      ['update', 'TOKEN-MC', { postCode: '10001', securityCode: '456', expiryDate: '0629' }],
      [
        'pay',
        { token: 'TOKEN-MC', emailAddress: 'ann@example.com', securityCode: '456' },
        300,
        {
          cardholderName: 'Ann Lee',
          fullPan: '4111111111111111',
          cardExpiryDate: '1230',
          securityCode: '123',
          emailAddress: 'ann@example.com',
        },
        950,
      ],
      ['after payment', expect.objectContaining({ payment: expect.any(PaymentModel) })],
      ['to', 'result'],
    ]);
    // Read from the selections because the page stores its payment there through the flow.
    const payment = selections.payment!;
    expect(payment.getTotal()).toBe(1250);
    expect(payment.getEmail()).toBe('ann@example.com');
    // The attempt is over: the stored payment keeps no security code.
    expect(payment.getPaymentCards()).toEqual([
      { id: 'TOKEN-MC', securityCode: null, amount: 300 },
      { id: null, securityCode: null, amount: 950 },
    ]);
    // A completed payment leaves no typed card or selection behind in the service; compare the
    // refused payment below, which keeps the new card.
    expect(TestBed.inject(SplitPaymentService).newCards).toEqual([]);
    expect(TestBed.inject(SplitPaymentService).selectedUiPaymentMethods).toEqual([]);
    // As many hides as shows means no loading overlay is left open.
    expect(loading.hides).toBe(loading.shows);
  });

  it('pays once however often the button is tapped while the payment runs', async () => {
    const page = createPage();
    page.onFormChanged(OUTPUT);
    // Both calls start before either is awaited, so the second one arrives while the first is
    // still under way.
    await Promise.all([page.acceptAndPayButtonActioned(), page.acceptAndPayButtonActioned()]);
    expect(events.filter(([name]) => name === 'pay')).toHaveLength(1);
  });

  // Each case breaks one rule alone. 300 + 949 = 1249 is one cent short although both amounts are
  // positive; 0 + 1250 matches the total, so only the zero can be the reason to stop.
  it.each([
    ['amounts short of the total', { ...OUTPUT, secondCard: newCard(949) }],
    ['a zero amount', { ...OUTPUT, firstCard: savedCard(0), secondCard: newCard(1250) }],
  ])('sends nothing for %s, and reports it without the values', async (_case, output) => {
    const page = createPage();
    page.onFormChanged(output);
    await page.acceptAndPayButtonActioned();
    // Not even the card update may be sent, although the first card misses data: the amounts are
    // checked before the first call.
    expect(events).toEqual([]);
    expect(reported).toEqual([expect.objectContaining({ code: '1007' })]);
    expect(JSON.stringify(reported)).not.toContain('950');
  });

  it('hands a refused payment to the payment errors as a new-card purchase, with the security codes gone, and can pay again', async () => {
    const page = createPage();
    page.onFormChanged(OUTPUT);
    const refusal = { domain: 'purchase', code: 110, description: 'Refused' };
    // Rejects a single call; the next one falls back to the recording stub, which is what lets the
    // second attempt below succeed.
    sdk['purchaseCompletePurchaseWithSplitPayment']!.mockRejectedValueOnce(refusal);
    await page.acceptAndPayButtonActioned();
    expect(paymentErrors.handleSdkError).toHaveBeenCalledWith(
      expect.objectContaining({ products: [LINE] }),
      refusal,
      true,
      TransactionType.PURCHASE,
    );
    // The payment record stays in the selections after a refusal, but with the codes of both cards
    // set to null.
    expect(selections.payment?.methods.map((card) => card.securityCode)).toEqual([null, null]);
    expect(events.some(([name]) => name === 'after payment' || name === 'to')).toBe(false);
    // The typed card is kept after a refusal, so it is still there for another attempt.
    expect(TestBed.inject(SplitPaymentService).newCards).toHaveLength(1);
    expect(loading.hides).toBe(loading.shows);
    page.onFormChanged(OUTPUT);
    await page.acceptAndPayButtonActioned();
    // Two calls in all, the refused one and the repeated one, which shows that the guard against
    // double taps is released after a failure.
    expect(sdk['purchaseCompletePurchaseWithSplitPayment']).toHaveBeenCalledTimes(2);
    expect(events.at(-1)).toEqual(['to', 'result']);
  });

  it('hands a failed card update to the payment errors and pays nothing', async () => {
    const page = createPage();
    page.onFormChanged(OUTPUT);
    // The update runs before the payment, so its failure ends the attempt before any amount is
    // charged.
    sdk['updateCardData']!.mockRejectedValueOnce({ domain: 'purchase', code: 107 });
    await page.acceptAndPayButtonActioned();
    expect(paymentErrors.handleSdkError).toHaveBeenCalledTimes(1);
    expect(events.filter(([name]) => name === 'pay')).toEqual([]);
  });

  it('still opens the result when the wallet cannot be brought up to date after the money was taken, and reports it', async () => {
    const page = createPage();
    page.onFormChanged(OUTPUT);
    const syncFailure = { domain: 'wallet', code: 1 };
    // At this point the payment has already gone through. The failure must therefore reach the
    // error report and not the payment error page, which would make a paid order look refused.
    purchase.afterPaymentActions.mockRejectedValueOnce(syncFailure);
    await page.acceptAndPayButtonActioned();
    expect(events.at(-1)).toEqual(['to', 'result']);
    expect(reported).toEqual([syncFailure]);
    expect(paymentErrors.handleSdkError).not.toHaveBeenCalled();
  });

  it('asks for an address when none is known, and reads the accept text without missing data', () => {
    // Replaces the default mode before the page exists. An empty receipt address has to come out
    // as an empty string, the value the form takes to mean that no address is known.
    receiptMode = of({ readOnly: false, emailReceipt: '' });
    const split = TestBed.inject(SplitPaymentService);
    split.addNewCard(NEW_CARD_DATA);
    // The same data added twice gives two new cards, neither with missing fields, so the button
    // has no update to announce.
    split.addNewCard(NEW_CARD_DATA);
    split.selectedUiPaymentMethods = TestBed.inject(UiPaymentMethodService).transformSavedCardsFromSdk([...split.newCards], true);
    const page = TestBed.createComponent(SplitPaymentPageComponent).componentInstance as unknown as Page;
    expect(page.emailAddress()).toBe('');
    expect(page.payButtonText()).toBe('PAYMENT_ACCEPT_AND_PAY');
  });
});
