/*
 * Exercises the top-up runner against stubbed collaborators, so what is checked is the order and
 * choice of its calls rather than a real payment. An attempt claims the single top-up slot, pays,
 * then goes either to the error handling or to the success page, and releases the slot at the end.
 * The cases follow these exits, and a last table pins the failure context the error handling
 * receives. The stubs are rebuilt before each test, so no claimed slot or call count carries over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PaymentErrorPageService } from '../../purchase/payment-errors/payment-error-page.service';
import { PaymentMethodType, TransactionType } from '../../purchase/payment-records/transaction-type';
import { FakeLoadingService, loadingServiceProvider } from '../../ui/testing/ui-test-providers';
import { AddFundsService } from './add-funds.service';
import { TopUpPaymentRunner } from './top-up-payment-runner.service';
import { topUpFailureContext } from './top-up-failure';

describe('TopUpPaymentRunner', () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let handleSdkError: ReturnType<typeof vi.fn>;
  let reportError: ReturnType<typeof vi.fn>;
  let loading: FakeLoadingService;
  let runner: TopUpPaymentRunner;

  beforeEach(() => {
    // Resolves to true because the runner reads a false result as a refused move and reports it;
    // the tests about that replace this default.
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    handleSdkError = vi.fn();
    reportError = vi.fn();
    loading = new FakeLoadingService();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AddFundsService,
          useValue: new (class {
            /**
             * The slot is a plain flag: a second start gets false until finishTopUp clears it. An
             * object that accepted every start would let the overlapping attempt in the test below
             * pay as well.
             */
            running = false;
            tryStartTopUp() {
              if (this.running) {
                return false;
              }
              this.running = true;
              return true;
            }
            finishTopUp() {
              this.running = false;
            }
          })(),
        },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: PaymentErrorPageService, useValue: { handleSdkError } },
        { provide: ErrorReportingService, useValue: { reportError } },
        loadingServiceProvider(loading),
      ],
    });
    runner = TestBed.inject(TopUpPaymentRunner);
  });

  const attempt = (pay: () => Promise<void>, withOverlay = true) => ({
    pay,
    context: topUpFailureContext(PaymentMethodType.savedCard, 'TOKEN'),
    isNewCard: false,
    withOverlay,
  });

  it('moves to the success page once paid, with the overlay up for the whole attempt', async () => {
    await expect(runner.run(attempt(() => Promise.resolve()))).resolves.toBe(true);
    expect(navigateByUrl).toHaveBeenCalledWith('/add-funds-success');
    // One show and one hide: a second hide on the success path, or a missing one, would break this
    // pair.
    expect([loading.shows, loading.hides]).toEqual([1, 1]);
    expect(handleSdkError).not.toHaveBeenCalled();
  });

  it('hands a failure to the payment-error handling as a top-up, with the saved card named', async () => {
    const failure = { domain: 'purchase', code: 110, description: 'declined' };
    await runner.run(attempt(() => Promise.reject(failure)));
    expect(handleSdkError).toHaveBeenCalledWith(
      { payment: '', paymentMethod: { type: 'existing-card', data: 'TOKEN' } },
      failure,
      false,
      TransactionType.TOP_UP,
    );
    // The failure branch returns before the success step, and the overlay is taken down once there
    // too.
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(loading.hides).toBe(1);
  });

  // The two rows reach different branches after payment: a result of false makes the runner build
  // its own error, while a rejection is caught and reported as it is. Both must end in exactly one
  // report.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('no route'))],
  ])('a %s move to the success page after payment is reported, never shown as a failed payment', async (_name, move) => {
    navigateByUrl.mockImplementation(move);
    await runner.run(attempt(() => Promise.resolve()));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(handleSdkError).not.toHaveBeenCalled();
  });

  it('ignores a second attempt while one runs, then takes the next', async () => {
    let pay!: () => void;
    // The promise stays open until its resolver is called, which holds the slot. With the overlay
    // off, the runner calls pay before its first await, so the resolver is already stored when run
    // returns.
    const first = runner.run(attempt(() => new Promise<void>((resolve) => (pay = resolve)), false));
    await expect(runner.run(attempt(() => Promise.resolve(), false))).resolves.toBe(false);
    pay();
    await first;
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    // Accepted only because the slot is released in a finally block, once the first attempt has
    // ended.
    await expect(runner.run(attempt(() => Promise.resolve(), false))).resolves.toBe(true);
  });

  it.each<[PaymentMethodType, string | undefined, unknown]>([
    [PaymentMethodType.newCard, undefined, { type: 'new-card' }],
    [PaymentMethodType.savedCard, 'T-9', { type: 'existing-card', data: 'T-9' }],
    [PaymentMethodType.googlePay, undefined, { type: 'google-pay' }],
    [PaymentMethodType.applePay, undefined, { type: 'apple-pay' }],
  ])('the failure context of %s', (type, token, paymentMethod) => {
    expect(topUpFailureContext(type, token)).toEqual({ payment: '', paymentMethod });
  });
});
