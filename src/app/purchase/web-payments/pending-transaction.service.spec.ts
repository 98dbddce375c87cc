/*
 * Checks how PendingTransactionService sees a left-over web payment through, with its
 * collaborators replaced by small fakes. The fakes write what they do into one list of steps and
 * one list of reports, so each case can compare both the order of actions and the failures passed
 * on. A table covers the outcomes of a resumed payment, and separate tests cover having nothing
 * pending and the limit of one run.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { WebPaymentStatus } from './web-payment-result';
import { webPaymentError } from './web-payment-return';
import { WebPaymentsService } from './web-payments.service';
import { PendingTransactionService } from './pending-transaction.service';

const ADDRESS = 'https://pay.example/checkout?products=%7B%7D';

describe('PendingTransactionService', () => {
  let pending: string | null;
  // The fakes read these variables when they are called, not when they are built, so a test may
  // change them after beforeEach as long as it does so before run.
  let resumed: () => Promise<unknown>;
  let syncFails: boolean;
  let steps: string[];
  let reported: unknown[];
  let webPayments: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    pending = ADDRESS;
    resumed = async () => ({ data: null, status: WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED });
    syncFails = false;
    steps = [];
    reported = [];
    webPayments = {
      loadPendingTransactionUrl: vi.fn(async () => pending),
      resumeWebPayment: vi.fn(() => resumed()),
      clearPendingTransaction: vi.fn(() => steps.push('cleared')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WebPaymentsService, useValue: webPayments },
        {
          provide: TicketsSyncService,
          useValue: {
            synchroniseTickets: async () => {
              // Recorded before the possible failure, so the failing case still proves that a sync
              // was tried.
              steps.push('sync');
              if (syncFails) {
                throw { domain: 'wallet', code: 1 };
              }
            },
            // Feeds the same list as the ErrorReportingService fake, so a report counts whichever
            // of the two services it goes through.
            reportError: (failure: unknown) => reported.push(failure),
          },
        },
        { provide: PurchaseFlowService, useValue: { getResultScreen: () => 'result' } },
        {
          provide: PurchaseService,
          useValue: { goToPaymentError: async (error: unknown) => steps.push(`paymentError ${JSON.stringify(error)}`) },
        },
        { provide: Router, useValue: { navigate: async (commands: string[]) => steps.push(`navigate ${commands.join('/')}`) } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
  });

  // Within one test the injector returns the same instance, so its started flag carries over from
  // one run to the next.
  const run = () => TestBed.inject(PendingTransactionService).resumePendingTransactions();

  it('does nothing without a pending payment', async () => {
    pending = null;
    await run();
    expect(webPayments['resumeWebPayment']).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  // Carries code "1003", a module and a description. The table expects only code and module to
  // reach the payment-error page, while the report gets the whole error.
  const failure = webPaymentError('https://pay.example/returntoapp');

  // Each row gives a name, the resumed outcome, whether the sync fails, the expected steps and the
  // expected reports. Status 2 means paid, 3 cancelled and 1 a token. A rejection with undefined
  // stands for the rider closing the page, which is why that row expects no report.
  it.each<[string, () => Promise<unknown>, boolean, string[], unknown[]]>([
    ['paid: the tickets are synced, then the result page', async () => ({ status: 2, data: null }), false, ['sync', 'navigate result'], []],
    [
      'paid with a failing sync: reported, and still the result page',
      async () => ({ status: 2, data: null }),
      true,
      ['sync', 'navigate result'],
      [{ domain: 'wallet', code: 1 }],
    ],
    ['cancelled: the payment-error page', async () => ({ status: 3, data: null }), false, ['paymentError null'], []],
    ['a token: nothing more', async () => ({ status: 1, data: 'TOKEN' }), false, [], []],
    [
      'a failure: reported, and the payment-error page for it',
      () => Promise.reject(failure),
      false,
      ['paymentError {"code":"1003","module":"webPaymentsService"}'],
      [failure],
    ],
    [
      'a reopened page the rider closed: no longer pending, the payment-error page',
      () => Promise.reject(undefined),
      false,
      ['cleared', 'paymentError null'],
      [],
    ],
  ])('%s', async (_case, outcome, failSync, expectedSteps, expectedReports) => {
    resumed = outcome;
    syncFails = failSync;
    await run();
    expect(webPayments['resumeWebPayment']).toHaveBeenCalledWith(ADDRESS);
    expect(steps).toEqual(expectedSteps);
    expect(reported).toEqual(expectedReports);
  });

  it('runs once per app run, and reports a pending payment it cannot read', async () => {
    const unreadable = { domain: 'storage', code: 101 };
    // Only the first load fails; a second one would find the pending address. The single call
    // counted below therefore shows that a failed attempt also uses up the one run.
    webPayments['loadPendingTransactionUrl']?.mockRejectedValueOnce(unreadable);
    await run();
    await run();
    expect(webPayments['loadPendingTransactionUrl']).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([unreadable]);
  });
});
