/*
 * Tests the stored-value confirmation page as plain logic: its template is blanked and its
 * services are stubs. Tests first adjust the shared state, then create the page, then call submit
 * and look at what was paid, stored and opened. The order matters because the page reads terms,
 * login status and order while it is constructed. The error mapping has a table of its own at the
 * end.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { settle } from '../../core/testing/async-test-helpers';
import { PayWithSvaService } from '../../stored-value/sva-payment/pay-with-sva.service';
import { ACCEPT_TERMS_CHECKBOX } from '../../ui/form-input/accept-terms-checkbox';
import { FakeLoadingService, loadingServiceProvider } from '../../ui/testing/ui-test-providers';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { emptySelections } from '../flow/purchase-selections';
import { PaymentModel } from '../payment-records/payment-model';
import { EMAIL_CONTROL, PayWithSvaConfirmationComponent, SUBMIT_DEBOUNCE_MS, paymentErrorOf } from './pay-with-sva-confirmation.component';

/**
 * The stubbed checkbox loader resolves to this empty component, which is not rendered because the
 * page's template is blank.
 */
@Component({ selector: 'ov-terms-stand-in', template: '' })
class TermsStandInComponent {}

/** The page's logic without its template: the widgets have tests of their own. */
type Page = {
  /**
   * The page keeps its form and terms signal protected, so the instance is cast to this shape to
   * reach them.
   */
  form: FormGroup;
  termsAccepted: () => boolean;
  submit(): Promise<void>;
};

const LOGGED_IN: LoginStatus = {
  loggedIn: true,
  userAccount: { username: 'rider', accountId: 'ACC-1', emailAddress: 'rider@example.com' },
} as LoginStatus;
const LOGGED_OUT = { loggedIn: false, userAccount: null } as LoginStatus;

describe('PayWithSvaConfirmationComponent', () => {
  let terms: Record<string, unknown>;
  // Read when the page asks for the login status during construction, so a test must replace it
  // before calling createPage.
  let loginStatus: Observable<LoginStatus>;
  // Outcomes for successive payments, taken from the front. Once the queue is empty a payment
  // succeeds at once, so only tests that need a failure or a delay push something.
  let payments: Observable<void>[];
  let svaPayment: { completeTransaction$: ReturnType<typeof vi.fn>; finalisedOrder: object | null };
  let setPayment: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let goToPaymentError: ReturnType<typeof vi.fn>;
  let loading: FakeLoadingService;
  let reported: unknown[];

  beforeEach(() => {
    terms = {};
    loginStatus = of(LOGGED_IN);
    payments = [];
    svaPayment = {
      finalisedOrder: {},
      completeTransaction$: vi.fn(() => payments.shift() ?? of(undefined)),
    };
    setPayment = vi.fn();
    navigate = vi.fn().mockResolvedValue(true);
    goToPaymentError = vi.fn().mockResolvedValue(true);
    loading = new FakeLoadingService();
    reported = [];
  });

  // Call it after the test has set its state. The payment stub is spread into a new object here,
  // so a later change to finalisedOrder would not reach the page; the mock functions are shared by
  // reference and can still be inspected afterwards.
  function createPage(): Page {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PayWithSvaService,
          useValue: {
            ...svaPayment,
            getTotalString: () => '$12.50',
            getTotalNumber: () => 1250,
            getBalanceAfterPayment: () => '$0.00',
            svaBalanceSubtitle: signal('$12.50 available'),
          },
        },
        {
          provide: PurchaseFlowService,
          useValue: {
            getSelections: () => emptySelections(),
            getProgress: () => 0.9,
            getFlowName: () => null,
            getResultScreen: () => 'result',
            setPayment,
          },
        },
        { provide: PurchaseService, useValue: { goToPaymentError } },
        { provide: OrventoSdkPluginWrapperService, useValue: { getLoginStatus: () => loginStatus } },
        { provide: ConfigurationService, useValue: { getAcceptTermsAndConditions: () => terms } },
        { provide: ACCEPT_TERMS_CHECKBOX, useValue: () => Promise.resolve(TermsStandInComponent) },
        loadingServiceProvider(loading),
        { provide: ScreenReaderService, useValue: { setTitleAndFocusHeader: vi.fn() } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // Dropping the template and its imports keeps the child widgets out. It also means no real
    // checkbox adds its control to the form, which is why tickTerms does so.
    TestBed.overrideComponent(PayWithSvaConfirmationComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(PayWithSvaConfirmationComponent).componentInstance as unknown as Page;
  }

  /** What the terms checkbox does in the page's form: adds its control, then the rider ticks it. */
  function tickTerms(page: Page, ticked: boolean): void {
    // The control is added once and afterwards only changed. Both steps emit valueChanges on the
    // form, which is what the page derives its terms state from.
    if (!page.form.contains('termsAndConditions')) {
      page.form.addControl('termsAndConditions', new FormControl(false));
    }
    page.form.controls['termsAndConditions']?.setValue(ticked);
  }

  it('without the brand asking for the terms, pay is usable at once', () => {
    const page = createPage();
    // No checkbox is needed, so the signal starts out true without any form change.
    expect(page.termsAccepted()).toBe(true);
  });

  it('when the brand asks for the terms, pay follows the checkbox', () => {
    terms = { paymentWithSva: true };
    const page = createPage();
    // The control does not exist yet at this point, and a missing control has to count as not
    // accepted.
    expect(page.termsAccepted()).toBe(false);
    tickTerms(page, true);
    expect(page.termsAccepted()).toBe(true);
    // Unticking must withdraw the acceptance again, so a tick is not remembered once given.
    tickTerms(page, false);
    expect(page.termsAccepted()).toBe(false);
  });

  // A signed-out rider and a failing lookup both leave the address empty, and neither may block
  // the payment.
  it.each([
    { name: 'a signed-in rider', status: () => of(LOGGED_IN), address: 'rider@example.com' },
    { name: 'a signed-out rider', status: () => of(LOGGED_OUT), address: '' },
    { name: 'a login status that fails', status: () => throwError(() => new Error('no status')), address: '' },
  ])('shows the receipt address of $name and can pay', async ({ status, address }) => {
    loginStatus = status();
    const page = createPage();
    // The stubbed status emits or fails synchronously, so the field already has its final value
    // when the constructor returns.
    expect(page.form.controls[EMAIL_CONTROL]?.value).toBe(address);
    await page.submit();
    expect(svaPayment.completeTransaction$).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['result']);
  });

  it('on success stores a payment of the total and opens the success page with the overlay gone', async () => {
    const page = createPage();
    await page.submit();
    // Exactly one show and one hide: a missing hide would leave the overlay covering the next
    // page.
    expect(loading.shows).toBe(1);
    expect(loading.hides).toBe(1);
    const [payment] = setPayment.mock.calls[0] as [PaymentModel];
    // The stored total is the numeric one, 1250, not the display text $12.50.
    expect(payment.total).toBe(1250);
    expect(navigate).toHaveBeenCalledWith(['result']);
    expect(goToPaymentError).not.toHaveBeenCalled();
  });

  it('on failure stores no payment and opens the error page with the failure beneath', async () => {
    // Both levels carry a domain and a description, so the test can tell which one reaches the
    // error page: the inner pair is expected, and the outer code 130 is not used.
    const failure = {
      domain: 'purchase',
      code: 130,
      description: 'short',
      underlyingError: { domain: 'StoredValueServiceError', description: '0001' },
    };
    payments.push(throwError(() => failure));
    const page = createPage();
    await page.submit();
    expect(setPayment).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(loading.hides).toBe(1);
    expect(goToPaymentError).toHaveBeenCalledWith({ code: '0001', module: 'StoredValueServiceError' });
  });

  describe('taps on pay', () => {
    // Fake timers make the two-second window exact and let it pass without real waiting.
    beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => vi.useRealTimers());

    it('two taps within 2,000 ms send one payment', async () => {
      const page = createPage();
      void page.submit();
      // Stops at 1,999 ms, the last moment inside the window. The default payment has no delay, so
      // the second tap is meant to be stopped by the debounce and not by the paying flag.
      await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS - 1);
      void page.submit();
      await vi.advanceTimersByTimeAsync(0);
      expect(svaPayment.completeTransaction$).toHaveBeenCalledTimes(1);
    });

    it('a tap while a slow payment runs does nothing, after the wait too', async () => {
      // A subject that has not emitted keeps the payment pending, so the page stays in its paying
      // state.
      const slow = new Subject<void>();
      payments.push(slow);
      const page = createPage();
      void page.submit();
      // 6,000 ms is well past the debounce window, which leaves the paying flag as the guard that
      // must drop the second tap.
      await vi.advanceTimersByTimeAsync(SUBMIT_DEBOUNCE_MS * 3);
      void page.submit();
      await vi.advanceTimersByTimeAsync(0);
      expect(svaPayment.completeTransaction$).toHaveBeenCalledTimes(1);
      // The first emission completes the payment, and the single navigation then shows that the
      // dropped tap left nothing queued behind it.
      slow.next();
      slow.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    it('a tap before the terms are ticked sends nothing', async () => {
      terms = { paymentWithSva: true };
      const page = createPage();
      await page.submit();
      expect(svaPayment.completeTransaction$).not.toHaveBeenCalled();
    });
  });

  it('without an order (the page reloaded) pay sends nothing', async () => {
    // Has to be cleared before the page is created, because the page checks for an order once,
    // during construction.
    svaPayment.finalisedOrder = null;
    const page = createPage();
    await page.submit();
    await settle();
    expect(svaPayment.completeTransaction$).not.toHaveBeenCalled();
  });
});

describe('paymentErrorOf', () => {
  // Covers the choice of source: a record beneath wins, a null or missing one falls back to the
  // failure itself. An Error has neither description nor domain, and a string is no record, so
  // both give nulls.
  it.each([
    {
      failure: { domain: 'purchase', description: 'short', underlyingError: { domain: 'PaymentServiceError', description: '0025' } },
      expected: { code: '0025', module: 'PaymentServiceError' },
    },
    { failure: { domain: 'purchase', description: 'short', underlyingError: null }, expected: { code: 'short', module: 'purchase' } },
    { failure: { domain: 'network', description: 'offline' }, expected: { code: 'offline', module: 'network' } },
    { failure: new Error('odd'), expected: { code: null, module: null } },
    { failure: 'text', expected: { code: null, module: null } },
  ])('$failure gives $expected', ({ failure, expected }) => {
    expect(paymentErrorOf(failure)).toEqual(expected);
  });
});
