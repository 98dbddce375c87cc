/*
 * Drives the card payment page's logic against fakes and checks which commands it sends, in what
 * order, and where failures end up. Each test picks a payment method, builds the page with
 * createPage, feeds form values through onFormChanged and awaits submit. The fakes share state
 * with the tests: events logs the recorded calls in order, reported collects the errors handed to
 * error reporting, and selections is read and replaced by both page and tests. Anything a test
 * changes in the receipt mode must be set before createPage.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { OrderItem } from '../../core/sdk/order-summary';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { settle } from '../../core/testing/async-test-helpers';
import { FakeLoadingService, translatorProvider } from '../../ui/testing/ui-test-providers';
import { CardType } from '../card/rules/card-type';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseSelections, emptySelections } from '../flow/purchase-selections';
import { PaymentErrorPageService } from '../payment-errors/payment-error-page.service';
import { PaymentInstrumentCacheService } from '../payment-instruments/payment-instrument-cache.service';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { PaymentModel } from '../payment-records/payment-model';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { PaymentMethodType, TransactionType } from '../payment-records/transaction-type';
import { ReceiptService, ReceiptWorkingMode } from '../receipt/receipt.service';
import { PaymentComponent } from './payment.component';
import { payPageFlowProvider } from '../testing/purchase-test-world';

/**
 * Amounts are in hundredths, as the price formatter below shows: 1300 prints as $13.00.
 */
const usd = (amount: number, currencyCode = 'USD'): Money => ({ amount, currencyCode });
/**
 * An order line with only the fields needed here, hence the cast. The currency can be changed to
 * build a basket of mixed currencies.
 */
const line = (amount: number, currencyCode = 'USD'): OrderItem =>
  ({
    product: { productId: 'P', name: 'Single', fareType: 'Adult', price: usd(amount, currencyCode) },
    quantity: 1,
    subTotal: usd(amount),
  }) as OrderItem;

/**
 * Its fee of 50 makes the total differ from the products: one line of 1250 comes to 1300.
 */
const NEW_CARD: SelectedPaymentMethod = { type: PaymentMethodType.newCard, transactionFees: usd(50), supports3ds: false };
/**
 * Nothing is missing on this card, so only the security code is asked for. Tests override
 * missingFields to bring in the update step, which also sends this expiry date.
 */
const SAVED_CARD: SelectedPaymentMethod = {
  type: PaymentMethodType.savedCard,
  data: 'TOKEN-1',
  transactionFees: usd(0),
  supports3ds: false,
  cardType: CardType.mastercard,
  lastFour: '4444',
  missingFields: [],
  editableFields: ['postCode', 'securityCode'],
  expiryDate: '0629',
};

/** The page's logic without its template: the widgets have tests of their own. */
type Page = {
  formFields: () => string[];
  emailAddress: () => string;
  payButtonText: string;
  total: string;
  totalPurchaseAmount: Money | null;
  onFormChanged(values: Record<string, unknown> | null): void;
  submit(): Promise<void>;
  ngOnDestroy(): void;
};

describe('PaymentComponent', () => {
  let selections: PurchaseSelections;
  let events: string[];
  let reported: unknown[];
  let receiptMode: Observable<ReceiptWorkingMode>;
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let purchase: Record<string, ReturnType<typeof vi.fn>>;
  let paymentErrors: { handleSdkError: ReturnType<typeof vi.fn>; handle3DSError: ReturnType<typeof vi.fn> };
  let cache: {
    addNewCard: ReturnType<typeof vi.fn>;
    removePaymentInstrument: ReturnType<typeof vi.fn>;
    getSensitivePaymentInstrumentDetails: ReturnType<typeof vi.fn>;
  };

  // Builds the page for one payment method. A payment already in selections is carried over, so a
  // test can plant one beforehand; the products and the method are always replaced.
  function createPage(method: SelectedPaymentMethod, lines: OrderItem[] = [line(1250)]): Page {
    selections = { ...emptySelections(), products: lines, paymentMethod: method, payment: selections?.payment ?? null };
    // Must come before createComponent. With an empty template and no imports, no child widget has
    // to be provided for.
    TestBed.overrideComponent(PaymentComponent, { set: { template: '', imports: [] } });
    // The cast goes through unknown because the Page type above is this spec's own view of the
    // instance, not a type the component declares.
    return TestBed.createComponent(PaymentComponent).componentInstance as unknown as Page;
  }

  beforeEach(() => {
    selections = emptySelections();
    events = [];
    reported = [];
    // The default rider has no known address and may type one. The fake receipt service reads this
    // variable when called, so tests swap it for a signed-in rider or a failing read.
    receiptMode = of({ readOnly: false, emailReceipt: '' });
    // Builds a fake command that logs its name when it is called, not when it resolves, and then
    // answers with the given value. The order in events is therefore the order of the calls.
    const record = (name: string, answer: unknown = null) =>
      vi.fn(async () => {
        events.push(name);
        return answer;
      });
    sdk = {
      updateCardData: record('update'),
      purchaseCompletePurchaseWithNewCard: record('pay new'),
      purchaseCompletePurchaseWithSavedCard: record('pay saved'),
    };
    // Only two of these log to events; the response handler and the deletion do not, so they are
    // missing from the expected lists even when called.
    purchase = {
      getSDKPaymentPromiseMethod: record('3ds command', { result: 'SUCCESS' }),
      sdkPaymentResponseHandler: vi.fn(async () => ({ type: 'SUCCESS', status: 'success' })),
      afterPaymentActions: record('after payment', {}),
      deleteSDKPaymentResponse: vi.fn(),
    };
    paymentErrors = { handleSdkError: vi.fn(), handle3DSError: vi.fn() };
    // Knows a single web payment entry, whose savedToken differs from its id, so a test can tell
    // which of the two was sent. New cards get the id CACHE-1.
    cache = {
      addNewCard: vi.fn(() => ({ id: 'CACHE-1' })),
      removePaymentInstrument: vi.fn(),
      getSensitivePaymentInstrumentDetails: vi.fn((id: string) => (id === 'WEB-CACHE-1' ? { id, savedToken: 'PROVIDER-TOKEN' } : null)),
    };
    // The flow gets functions instead of the selections object, because createPage assigns a new
    // object later and the page's own writes must reach the variable the tests read.
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(),
        payPageFlowProvider(
          () => selections,
          (next) => (selections = next),
        ),
        { provide: PurchaseService, useValue: purchase },
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: SdkErrorService, useValue: { logSdkError: vi.fn() } },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}` } },
        {
          provide: PaymentInstrumentsService,
          useValue: {
            newCardPaymentOptions: { requiredFields: ['cardholderName', 'cardNumber', 'securityCode'], countriesRequiringState: {} },
            // Accounts for the shouldSave field expected after the required fields of a new card.
            isSavedCardsEnabled: () => true,
          },
        },
        { provide: PaymentInstrumentCacheService, useValue: cache },
        { provide: ReceiptService, useValue: { receiptWorkingMode: () => receiptMode } },
        { provide: PaymentErrorPageService, useValue: paymentErrors },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => events.push('to result')) } },
      ],
    });
  });

  it('asks a new card for its fields, the save box and an address, and pays the products with the fee', async () => {
    const page = createPage(NEW_CARD);
    // The configured required fields come first, then the save box, then the address, which is
    // asked for because the default receipt mode knows none.
    expect(page.formFields()).toEqual(['cardholderName', 'cardNumber', 'securityCode', 'shouldSave', 'emailAddress']);
    // 1250 for the product plus the fee of 50 is 1300, shown as $13.00.
    expect(page.total).toBe('$13.00');
    expect(page.payButtonText).toBe('PAYMENT_ACCEPT_AND_PAY');
    page.onFormChanged({
      cardholderName: 'Ann Lee',
      cardNumber: '4111111111111111',
      securityCode: '123',
      shouldSave: true,
      emailAddress: 'a@b.example',
    });
    await page.submit();
    expect(sdk['purchaseCompletePurchaseWithNewCard']).toHaveBeenCalledWith(
      expect.objectContaining({ fullPan: '4111111111111111', shouldSave: true, emailAddress: 'a@b.example' }),
    );
    // Without 3-D Secure the wallet is synced before the move.
    expect(events).toEqual(['pay new', 'after payment', 'to result']);
    expect(selections.payment?.getTotal()).toBe(1300);
    // The amount is the full 1300 with the fee, and the typed security code is not kept in the
    // stored payment: its place holds null.
    expect(selections.payment?.methods).toEqual([{ id: 'CACHE-1', amount: 1300, securityCode: null }]);
    // The cached card details must not outlive the payment, so the entry added for this attempt is
    // taken out again.
    expect(cache.removePaymentInstrument).toHaveBeenCalledWith('CACHE-1');
  });

  it('shows a signed-in rider no address field and sends the account address with a saved card', async () => {
    receiptMode = of({ readOnly: true, emailReceipt: 'ann@example.com' });
    const page = createPage(SAVED_CARD);
    expect(page.formFields()).toEqual(['securityCode']);
    expect(page.emailAddress()).toBe('ann@example.com');
    page.onFormChanged({ securityCode: '321' });
    await page.submit();
    // With no field missing there is nothing to update, so the payment is the only card command.
    expect(sdk['updateCardData']).not.toHaveBeenCalled();
    // The address comes from the receipt mode, as the form values above hold none.
    expect(sdk['purchaseCompletePurchaseWithSavedCard']).toHaveBeenCalledWith({
      token: 'TOKEN-1',
      emailAddress: 'ann@example.com',
      securityCode: '321',
    });
  });

  // The method's data is a cache id here, not a token: WEB-CACHE-1 is looked up and PROVIDER-TOKEN
  // is what the payment command must receive.
  it('pays a web payment that asked for the security code with the token its provider returned', async () => {
    const page = createPage({ type: PaymentMethodType.webPayment, data: 'WEB-CACHE-1', supports3ds: false } as SelectedPaymentMethod);
    expect(page.formFields()).toEqual(['securityCode', 'emailAddress']);
    page.onFormChanged({ securityCode: '321', emailAddress: 'a@b.example' });
    await page.submit();
    expect(sdk['purchaseCompletePurchaseWithSavedCard']).toHaveBeenCalledWith({
      token: 'PROVIDER-TOKEN',
      emailAddress: 'a@b.example',
      securityCode: '321',
    });
    // The stored payment keeps the cache id rather than the token. The method has no transaction
    // fee, so the amount stays 1250.
    expect(selections.payment?.methods).toMatchObject([{ id: 'WEB-CACHE-1', amount: 1250 }]);
  });

  it('updates a saved card missing its postcode first, with the card expiry', async () => {
    receiptMode = of({ readOnly: true, emailReceipt: 'ann@example.com' });
    // A missing field is put before the security code and also changes the button text, since
    // paying now means updating first.
    const page = createPage({ ...SAVED_CARD, missingFields: ['postCode'] });
    expect(page.formFields()).toEqual(['postCode', 'securityCode']);
    expect(page.payButtonText).toBe('PAYMENT_UPDATE_AND_PAY');
    page.onFormChanged({ postCode: '10001', securityCode: '321' });
    await page.submit();
    expect(sdk['updateCardData']).toHaveBeenCalledWith('TOKEN-1', {
      postCode: '10001',
      securityCode: '321',
      emailAddress: 'ann@example.com',
      expiryDate: '0629',
    });
    // The update has to finish before the payment, so that the card is complete when it is
    // charged.
    expect(events).toEqual(['update', 'pay saved', 'after payment', 'to result']);
  });

  it('hands a failed card update to the payment-error handling and pays nothing', async () => {
    // Replaces the recording fake for this test; since each test gets new fakes, the rejection
    // does not leak into the next one.
    sdk['updateCardData']!.mockRejectedValue({ domain: 'purchase', code: 106 });
    const page = createPage({ ...SAVED_CARD, missingFields: ['postCode'] });
    page.onFormChanged({ postCode: '10001', securityCode: '321', emailAddress: 'a@b.example' });
    await page.submit();
    expect(paymentErrors.handleSdkError).toHaveBeenCalledWith(
      expect.anything(),
      { domain: 'purchase', code: 106 },
      false,
      TransactionType.PURCHASE,
    );
    // The default receipt mode applies here, so the form supplies the address; the update's
    // rejection alone keeps the payment from being sent.
    expect(sdk['purchaseCompletePurchaseWithSavedCard']).not.toHaveBeenCalled();
  });

  it('goes to the success page when the wallet sync after a paid purchase fails, and reports the sync', async () => {
    // The money has been taken by the time this fails, so showing a payment error would invite the
    // rider to pay twice.
    purchase['afterPaymentActions']!.mockRejectedValue({ domain: 'wallet', code: 5 });
    const page = createPage(NEW_CARD);
    page.onFormChanged({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', securityCode: '123', emailAddress: 'a@b.example' });
    await page.submit();
    expect(events).toContain('to result');
    expect(paymentErrors.handleSdkError).not.toHaveBeenCalled();
    // The sync failure arrives unchanged and as the only report.
    expect(reported).toEqual([{ domain: 'wallet', code: 5 }]);
  });

  it('with 3-D Secure moves to the success page first and starts the after-payment actions afterwards', async () => {
    const page = createPage({ ...NEW_CARD, supports3ds: true });
    page.onFormChanged({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', securityCode: '123', emailAddress: 'a@b.example' });
    await page.submit();
    // The reverse of the order without 3-D Secure, where the after-payment actions come before the
    // move.
    expect(events).toEqual(['3ds command', 'to result', 'after payment']);
  });

  it('stays on the page when the rider leaves the challenge, and still starts the after-payment actions', async () => {
    // Leaving the challenge resolves instead of rejecting, so the page must tell it from a success
    // by the content of the answer.
    purchase['sdkPaymentResponseHandler']!.mockResolvedValue({ type: 'ACTION_REQUIRED', status: 'exit' });
    const page = createPage({ ...NEW_CARD, supports3ds: true });
    page.onFormChanged({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', securityCode: '123', emailAddress: 'a@b.example' });
    await page.submit();
    // No move to the result page and no error either, but the after-payment actions still run.
    expect(events).toEqual(['3ds command', 'after payment']);
    expect(paymentErrors.handle3DSError).not.toHaveBeenCalled();
  });

  it('hands a failed challenge to the 3-D Secure error handling', async () => {
    // The same object is expected at the error handler, so the challenge's status and error code
    // reach it unaltered.
    const outcome = { type: 'CHALLENGE', status: 'failure', error: 'AVS_FAIL' };
    purchase['sdkPaymentResponseHandler']!.mockRejectedValue(outcome);
    const page = createPage({ ...SAVED_CARD, supports3ds: true });
    page.onFormChanged({ securityCode: '321', emailAddress: 'a@b.example' });
    await page.submit();
    expect(paymentErrors.handle3DSError).toHaveBeenCalledWith(expect.anything(), outcome, false, TransactionType.PURCHASE);
  });

  it('ignores a second tap while an attempt runs: one card entry, one payment', async () => {
    // Stays a no-op until the payment fake is called and puts its own resolve here.
    let finish: () => void = () => undefined;
    sdk['purchaseCompletePurchaseWithNewCard']!.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const page = createPage(NEW_CARD);
    page.onFormChanged({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', securityCode: '123', emailAddress: 'a@b.example' });
    const first = page.submit();
    // Returns while the first attempt is still open, which shows that the second tap does not wait
    // for it.
    await page.submit();
    // The first attempt must have reached the payment command before finish is called; otherwise
    // finish would still be the no-op and awaiting the first submit would never end.
    await settle();
    finish();
    await first;
    expect(cache.addNewCard).toHaveBeenCalledTimes(1);
    expect(sdk['purchaseCompletePurchaseWithNewCard']).toHaveBeenCalledTimes(1);
  });

  it('reports a total that cannot be computed and offers no payment', async () => {
    // 1250 in USD and 900 in EUR have no common total, which makes the computation fail.
    const page = createPage(NEW_CARD, [line(1250), line(900, 'EUR')]);
    expect(page.totalPurchaseAmount).toBeNull();
    // One report only, under the page's own code and module, with the total left at null.
    expect(reported).toEqual([expect.objectContaining({ code: '1002', module: 'PaymentComponent' })]);
    page.onFormChanged({ cardholderName: 'Ann Lee', cardNumber: '4111111111111111', securityCode: '123', emailAddress: 'a@b.example' });
    // The form is complete, so the missing total is the only thing that keeps the payment from
    // being sent.
    await page.submit();
    expect(sdk['purchaseCompletePurchaseWithNewCard']).not.toHaveBeenCalled();
  });

  it('asks for the address when the receipt address cannot be read, and reports it', () => {
    // throwError fails as soon as it is subscribed to, so the fields and the report can be checked
    // without waiting.
    receiptMode = throwError(() => new Error('storage broken'));
    const page = createPage(SAVED_CARD);
    // Without a readable address the page behaves as for a rider with none known and adds the
    // address field, even for a saved card.
    expect(page.formFields()).toEqual(['securityCode', 'emailAddress']);
    expect(reported).toEqual([new Error('storage broken')]);
  });

  it('reports a stored payment without exactly one card, and drops a kept challenge reply when it goes', () => {
    // A payment of 100 with no card in it, planted before createPage, which carries it over to the
    // page.
    selections = { ...emptySelections(), payment: new PaymentModel(100) };
    const page = createPage(NEW_CARD);
    expect(reported).toEqual([expect.objectContaining({ code: '1001', description: 'No payment cards in payment model' })]);
    // Called directly, since the spec works on the instance; the reply must be dropped even though
    // no payment was attempted.
    page.ngOnDestroy();
    expect(purchase['deleteSDKPaymentResponse']).toHaveBeenCalled();
  });
});
