/*
 * Tests which service call follows each answer of the ticket screen, and where a failure ends up.
 * Every collaborator the runner calls directly is a recording double, except ApiReceiptService,
 * which runs on top of the SDK double. All doubles write to the one `calls` list, so comparing the
 * whole list checks the order and also that nothing else was called. Reports are kept apart in
 * `reported`, because most actions must fail without a popup.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { ExternalApplicationService } from '../../screens/external-application/external-application.service';
import { RefundsService } from '../refunds/refunds.service';
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { TicketActionsRunnerService } from './ticket-actions-runner.service';
import { TicketScreenAnswer } from './ticket-action';

/**
 * The runner's handlers return nothing to wait for. A timer fires only after the promise callbacks
 * already queued, and those they queue in turn, have run.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('TicketActionsRunnerService', () => {
  let calls: string[];
  let reported: unknown[];
  // `undefined` means that every call succeeds; any other value is used up by one call.
  let failWith: unknown;

  /** Each double records its call; `failWith` makes the next one fail. */
  const record =
    (name: string) =>
    (...args: unknown[]): Promise<unknown> => {
      // Objects are written as JSON and other values as plain text, so `openApp('planner')` is
      // recorded as `openApp(planner)`.
      calls.push(`${name}(${args.map((arg) => (typeof arg === 'object' ? JSON.stringify(arg) : String(arg))).join(', ')})`);
      if (failWith !== undefined) {
        const failure = failWith;
        // Cleared before the rejection is returned, so a follow-up call such as an alert would
        // succeed and be seen in `calls`.
        failWith = undefined;
        return Promise.reject(failure);
      }
      return Promise.resolve(null);
    };

  // Injected on demand, because the providers must be configured before the service is first
  // created.
  function runner(): TicketActionsRunnerService {
    return TestBed.inject(TicketActionsRunnerService);
  }

  beforeEach(() => {
    calls = [];
    reported = [];
    failWith = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: { requestTicketReceipt: record('requestTicketReceipt'), executeBrokerRequest: record('executeBrokerRequest') },
        },
        {
          provide: ExternalApplicationService,
          useValue: {
            openApp: record('openApp'),
            // Records only the ticket's number, which keeps the expected entry short:
            // `openFromTicket(gorval, T-9, trip)`.
            openFromTicket: (subBrandId: string, ticket: { eTicketNumber: string }, action: string) =>
              record('openFromTicket')(subBrandId, ticket.eTicketNumber, action),
          },
        },
        {
          provide: PlatformUtilsService,
          useValue: { openUrlWithAppLauncher: record('openUrlWithAppLauncher'), openUrlWithBrowser: record('openUrlWithBrowser') },
        },
        {
          provide: PurchaseService,
          useValue: {
            goToProductLookupForStationPair: record('goToProductLookupForStationPair'),
            goToPurchaseFlowEntryPoint: record('goToPurchaseFlowEntryPoint'),
          },
        },
        { provide: PopupNotificationService, useValue: { showAlert: record('showAlert') } },
        {
          provide: SdkErrorService,
          useValue: { showAndLogSdkError: (error: unknown) => calls.push(`showAndLogSdkError(${JSON.stringify(error)})`) },
        },
        {
          provide: RefundsService,
          useValue: { showRefundModal: (ticket: { eTicketNumber: string }) => record('showRefundModal')(ticket.eTicketNumber) },
        },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
  });

  // Has both station ids, which the runner needs to look up products for a route; without them it
  // opens the general purchase entry point.
  const routed = ticketFixture({ eTicketNumber: 'T-9', originId: '12', destinationId: '40', subBrandId: 'gorval' });
  const unrouted = ticketFixture({ eTicketNumber: 'T-8' });

  // The last four cases must do nothing at all. "constructor" is there because a plain lookup on
  // the handler table would find the function inherited from Object.prototype; only an own key
  // counts as an action.
  it.each<[string, TicketScreenAnswer, ReturnType<typeof ticketFixture>, string[]]>([
    [
      'resend receipt',
      { id: 'resend-receipt-action' },
      routed,
      ['requestTicketReceipt(T-9)', 'showAlert(RECEIPT_RESEND_SUCCESS_TITLE, RECEIPT_RESEND_SUCCESS_MESSAGE)'],
    ],
    ['repurchase a route', { id: 'repurchase-action' }, routed, ['goToProductLookupForStationPair(12, 40)']],
    ['repurchase without a route', { id: 'repurchase-action' }, unrouted, ['goToPurchaseFlowEntryPoint()']],
    ['refund', { id: 'refund-ticket-action' }, routed, ['showRefundModal(T-9)']],
    ['open an app', { id: 'open-app-action', externalAppId: 'planner' }, routed, ['openApp(planner)']],
    ['the train-times app', { id: 'open-gorval-train-times-app-action' }, routed, ['openFromTicket(gorval, T-9, trip)']],
    [
      'a page in the device browser',
      { id: 'open-external-browser-action', url: 'https://a.example/x' },
      routed,
      ['openUrlWithAppLauncher(https://a.example/x)'],
    ],
    [
      'a page over the app',
      { id: 'open-internal-browser-action', url: 'http://a.example/y' },
      routed,
      ['openUrlWithBrowser(http://a.example/y)'],
    ],
    ['an unknown id', { id: 'teleport-action' }, routed, []],
    ['an id that is an object key', { id: 'constructor' }, routed, []],
    ['no id', { url: 'https://a.example' }, routed, []],
    ['the screen just closed', null, routed, []],
  ])('%s', async (_name, answer, ticket, expected) => {
    runner().onUniversalTicketClosedWithAction(answer, ticket);
    await settle();
    expect(calls).toEqual(expected);
    expect(reported).toEqual([]);
  });

  // The number 42 covers an address that is not a string: the runner replaces it with an empty
  // text before it looks for a scheme.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['relative/page'], [42]])(
    'opens no browser for the address %s, and reports the refusal',
    async (url) => {
      // Both browser actions are tried with each address, as they share one check; hence the two
      // reports expected below.
      runner().onUniversalTicketClosedWithAction({ id: 'open-external-browser-action', url }, routed);
      runner().onUniversalTicketClosedWithAction({ id: 'open-internal-browser-action', url }, routed);
      await settle();
      expect(calls).toEqual([]);
      expect(reported).toHaveLength(2);
    },
  );

  it.each([
    ['open-app-action', 'openApp'],
    ['repurchase-action', 'goToProductLookupForStationPair'],
    ['refund-ticket-action', 'showRefundModal'],
  ])('reports, without a popup, when %s cannot start', async (id, call) => {
    failWith = { code: '2002' };
    // Only the open-app action reads `externalAppId`; the other two ignore it.
    runner().onUniversalTicketClosedWithAction({ id, externalAppId: 'none' }, routed);
    await settle();
    // Keeps the name before the bracket, as the arguments differ per action. A popup would add a
    // second entry, so the single name also proves that none was shown.
    expect(calls.map((entry) => entry.split('(')[0])).toEqual([call]);
    expect(reported).toEqual([{ code: '2002' }]);
  });

  it('shows and logs a failed receipt request as an SDK error, with no success alert', async () => {
    failWith = { domain: 'ticket', code: 404 };
    runner().onUniversalTicketClosedWithAction({ id: 'resend-receipt-action' }, routed);
    await settle();
    // The failure goes to the SDK error display instead of the error reporter, unlike the other
    // actions.
    expect(calls).toEqual(['requestTicketReceipt(T-9)', 'showAndLogSdkError({"domain":"ticket","code":404})']);
  });

  it('resends through the back end on request, with the ticket number only', async () => {
    // Can be awaited directly, because this method returns its promise and is not started through
    // the action table.
    await runner().resendReceipt(routed);
    expect(calls).toEqual([
      'executeBrokerRequest(sendEmailReceipt, {"eTicketNumber":"T-9"})',
      'showAlert(RECEIPT_RESEND_SUCCESS_TITLE, RECEIPT_RESEND_SUCCESS_MESSAGE)',
    ]);
  });
});
