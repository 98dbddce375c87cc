/*
 * Runs the real refund modal from opening to closing, with the SDK, overlays, error services and
 * price format replaced by doubles that record what they are asked. `open` takes a ticket through
 * the modal's start and waits for the preview, after which the tests read the rendered text, click
 * the button and compare the recorded calls. Replies are set through `previewReply` and
 * `confirmFailures`, which must be changed before the step that uses them. The last test covers
 * the service that opens the modal.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import {
  FakeLoadingService,
  FakeModalController,
  loadingServiceProvider,
  modalControllerProvider,
  textOf,
  translatorProvider,
} from '../../ui/testing/ui-test-providers';
import { ticketFixture } from '../state/testing/wallet-test-doubles';
import { Ticket } from '../ticket/ticket';
import { RefundPreview } from './refund-preview';
import { RefundsModalComponent } from './refunds-modal.component';
import { RefundsService } from './refunds.service';

/**
 * Short texts for the keys whose wording is checked on screen. `{{refundAmount}}` is filled with
 * the formatted price, and the asterisks in the metro policy are there to show that markdown is
 * rendered.
 */
const TEXTS = {
  REFUND_FULL_TITLE: 'Self Service Cancellation',
  REFUND_PARTIAL_TITLE: 'Self Service Cancellation',
  REFUND_PARTIAL_CONFIRMATION_MESSAGE: 'Would you like to cancel this ticket?',
  REFUND_SEVERAL_TICKETS_PARTIAL_REFUND_MESSAGE: 'This ticket is part of a group.',
  REFUND_PARTIAL_REFUND_EXPLANATION_MESSAGE: 'You will get a partial refund',
  REFUND_GET: 'Cancel {{refundAmount}}',
  REFUND_DONE: 'Done',
  ERROR_TRY_AGAIN: 'Error Occurred. Try again',
  PURCHASE_REFUND_FEE: 'Refund Fee',
  REFUND_ORIGINAL_PRICE: 'Original Price',
  REFUND_TOTAL: 'Total Refund',
  REFUND_SUCCESSFUL: 'Cancellation Successful',
  REFUND_POLICY_CONTENT: 'General policy',
  REFUND_POLICY_CONTENT_METRO: 'Metro **policy**',
};

const usd = (amount: number): Money => ({ amount, currencyCode: 'USD' });
/**
 * The amounts add up without the cap: 500 paid less a fee of 200 leaves 300. The price double
 * divides by 100, so the screen shows $5.00, $2.00 and $3.00. Three ticket ids bring in the group
 * message.
 */
const PARTIAL: RefundPreview = {
  purchasePrice: usd(500),
  refundAmount: usd(300),
  refundAdjustments: [
    { reason: 'PURCHASE_REFUND_FEE', amount: usd(200) },
    { reason: 'PURCHASE_REFUND_FEE_CAP', amount: usd(500) },
  ],
  refundableTicketIds: ['A', 'B', 'C'],
};

/**
 * Lets chained asynchronous work finish. One round may only bring a reply whose rendering starts
 * the next step, so the cycle of waiting, drawing and waiting again runs three times.
 */
const settle = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }): Promise<void> => {
  for (let round = 0; round < 3; round++) {
    // A timeout without delay fires after the promise callbacks already queued, so those are done
    // before the view is drawn.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }
};

describe('RefundsModalComponent', () => {
  let modals: FakeModalController;
  let loading: FakeLoadingService;
  let alerts: string[];
  let shownSdkErrors: unknown[];
  let reported: unknown[];
  // A function, so that a test can swap the answer after `beforeEach` has set up the providers;
  // the SDK double calls it when the request comes in.
  let previewReply: () => Observable<RefundPreview | null>;
  let previewRequests: string[];
  let confirmations: unknown[];
  // How many of the next confirmations are still to fail. Each failure takes one off, so 1 means
  // the first try fails and the second succeeds.
  let confirmFailures: number;

  beforeEach(() => {
    modals = new FakeModalController();
    loading = new FakeLoadingService();
    alerts = [];
    shownSdkErrors = [];
    reported = [];
    previewRequests = [];
    confirmations = [];
    confirmFailures = 0;
    previewReply = () => of(PARTIAL);
    TestBed.configureTestingModule({
      providers: [
        translatorProvider(TEXTS),
        modalControllerProvider(modals),
        loadingServiceProvider(loading),
        { provide: LoadingController, useValue: { getTop: async () => undefined } },
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            getTicketRefundPreview: (ticketId: string) => {
              previewRequests.push(ticketId);
              return previewReply();
            },
            confirmTicketRefund: async (preview: unknown) => {
              // Recorded before the possible failure, so failed attempts count too and a retry
              // shows up as two entries.
              confirmations.push(preview);
              if (confirmFailures > 0) {
                confirmFailures--;
                // A plain object with domain and code, not an `Error`, so the modal has to cope
                // with a rejection of that shape.
                throw { domain: 'refund', code: 500 };
              }
              return null;
            },
          },
        },
        {
          provide: PopupNotificationService,
          useValue: { showAlert: async (header: string, sub: string) => alerts.push(`${header}/${sub}`) },
        },
        { provide: SdkErrorService, useValue: { showAndLogSdkError: (error: unknown) => shownSdkErrors.push(error) } },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
        { provide: CurrencyFormatService, useValue: { formatPrice: (money: Money) => `$${(money.amount / 100).toFixed(2)}` } },
      ],
    });
  });

  // Brings the modal to the state a rider would see once the preview has been answered, whether it
  // is still open or has asked to be closed.
  async function open(ticket: Ticket) {
    const fixture = TestBed.createComponent(RefundsModalComponent);
    // The ticket has to be in place before the first change detection, which starts the modal and
    // throws if the ticket number is missing.
    fixture.componentInstance.ticket = ticket;
    fixture.detectChanges();
    // Called by hand, because Ionic does not present the modal here and so would not fire the
    // event. The modal waits for it before closing itself.
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Both helpers search the DOM on each call, so they still work after a click has led to new
    // elements.
    const text = (ref: string) => textOf(element.querySelector(`[data-ref="${ref}"]`));
    const button = () => element.querySelector<HTMLButtonElement>('[data-ref="refund-ticket-button"]');
    return { fixture, element, text, button };
  }

  // The group id matters: without one the modal reports an error and closes instead of asking for
  // a preview.
  const groupTicket = ticketFixture({ eTicketNumber: 'A', groupId: 'G', selfServiceRefundEnabled: true, vias: ['Alder', 'Birch'] });

  it('shows a partial group refund: texts, the fee without its cap, the total and the button', async () => {
    const { element, text, button } = await open(groupTicket);
    // The request goes out under the ticket number "A", not under the group id "G".
    expect(previewRequests).toEqual(['A']);
    expect(text('refund-confirmation-message')).toBe('Would you like to cancel this ticket?');
    expect(text('refund-several-tickets-message')).toBe('This ticket is part of a group.');
    expect(text('refund-explanation')).toBe('You will get a partial refund');
    expect(text('refund_original_price')).toBe('Original Price $5.00');
    const adjustments = Array.from(element.querySelectorAll('[data-ref="refund_adjustment"]')).map((row) => textOf(row));
    // The preview holds two adjustments but a single row is drawn, as `PURCHASE_REFUND_FEE_CAP` is
    // left out. The amount is stored as a positive 200 and gets its minus sign on screen.
    expect(adjustments).toEqual(['Refund Fee -$2.00']);
    expect(text('refund_total')).toBe('Total Refund $3.00');
    expect(text('refund-policy-content')).toBe('General policy');
    expect(textOf(button())).toBe('Cancel $3.00');
    expect(button()?.disabled).toBe(false);
    expect(loading.shows).toBe(1);
    // The indicator must come up exactly once, while hiding it more than once is accepted.
    expect(loading.hides).toBeGreaterThanOrEqual(1);
  });

  it("reads a metro ticket's policy from its own key, as markdown", async () => {
    // The sub-brand id "metro" leads to the key `REFUND_POLICY_CONTENT_METRO`, and the doubled
    // asterisks in its text must end up as a `strong` element.
    const { element } = await open(ticketFixture({ eTicketNumber: 'M', groupId: 'G', subBrandId: 'metro' }));
    expect(element.querySelector('[data-ref="refund-policy-content"] strong')?.textContent).toBe('policy');
  });

  // Follows one button through three meanings: confirm, try again, done. What a click does depends
  // on the result of the one before.
  it('after a failed confirmation tries again with the same preview, then "Done" closes', async () => {
    confirmFailures = 1;
    const { fixture, text, button } = await open(groupTicket);
    button()?.click();
    await settle(fixture);
    expect(alerts).toEqual(['ERROR_TITLE/ERROR_REFUND_RESULT']);
    expect(textOf(button())).toBe('Error Occurred. Try again');
    expect(fixture.componentInstance.resultActionFailed()).toBe(true);

    button()?.click();
    await settle(fixture);
    // Both attempts carry the same preview, so the rider confirms the amounts shown on opening the
    // modal.
    expect(confirmations).toEqual([PARTIAL, PARTIAL]);
    expect(text('refund-success')).toBe('Cancellation Successful');
    expect(textOf(button())).toBe('Done');
    // Success alone does not close the modal; the rider first gets to read the message.
    expect(modals.dismissCount).toBe(0);

    button()?.click();
    await settle(fixture);
    // Still two confirmations after the third click: "Done" must not send the refund again.
    expect(confirmations).toHaveLength(2);
    expect(modals.dismissCount).toBe(1);
  });

  it('keeps the button disabled, reading "Cancel" with no amount, when nothing would come back', async () => {
    // The price stays at 500, so it is the refund of 0 that locks the button.
    previewReply = () => of({ ...PARTIAL, refundAmount: usd(0), refundAdjustments: [] });
    const { button } = await open(groupTicket);
    expect(button()?.disabled).toBe(true);
    expect(textOf(button())).toBe('Cancel');
  });

  // Three ways to end up without a preview. The first two raise the modal's own alert, while a
  // failed request is handed to the SDK error service instead, as the last column counts. In each
  // of them the modal closes once and the loading indicator is hidden.
  it.each<[string, () => Observable<RefundPreview | null>, Ticket, string[], number]>([
    ['no preview in the answer', () => of(null), groupTicket, ['ERROR_TITLE/ERROR_REFUND_PREVIEW'], 0],
    ['a ticket without a group', () => of(PARTIAL), ticketFixture({ eTicketNumber: 'S' }), ['ERROR_TITLE/ERROR_REFUND_PREVIEW'], 0],
    ['a failed request', () => throwError(() => ({ domain: 'refund', code: 42 })), groupTicket, [], 1],
  ])('closes on %s', async (_name, reply, ticket, expectedAlerts, sdkErrors) => {
    previewReply = reply;
    await open(ticket);
    expect(alerts).toEqual(expectedAlerts);
    expect(shownSdkErrors).toHaveLength(sdkErrors);
    expect(modals.dismissCount).toBe(1);
    expect(loading.hides).toBeGreaterThanOrEqual(1);
  });

  // Does not use `open`, which would call `ionViewDidEnter` before the missing preview is known.
  // Here the null reply has settled while the modal is not yet on screen, and the close must be
  // held back until it is.
  it('closes only once it is on screen, however early the preview is known to be missing', async () => {
    previewReply = () => of(null);
    const fixture = TestBed.createComponent(RefundsModalComponent);
    fixture.componentInstance.ticket = groupTicket;
    fixture.detectChanges();
    await settle(fixture);
    expect(modals.dismissCount).toBe(0);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(modals.dismissCount).toBe(1);
  });

  it('reports the missing group as error 7004 and asks the SDK nothing', async () => {
    await open(ticketFixture({ eTicketNumber: 'S' }));
    expect(previewRequests).toEqual([]);
    // Only code, description and module are pinned down; the reported error may carry more fields.
    expect(reported).toEqual([
      expect.objectContaining({ code: '7004', description: 'no ticket or group Id defined', module: 'refundsService' }),
    ]);
  });

  it('refuses to start without a ticket number', () => {
    const fixture = TestBed.createComponent(RefundsModalComponent);
    fixture.componentInstance.ticket = ticketFixture({ eTicketNumber: '' });
    // Wrapped in a function because the error comes out of the first change detection itself,
    // before a preview could be requested.
    expect(() => fixture.detectChanges()).toThrow('Invalid operation');
  });

  it('RefundsService opens the modal with the ticket', async () => {
    await TestBed.inject(RefundsService).showRefundModal(groupTicket);
    // The ticket travels as a component property, which is how the modal has it before its first
    // change detection. The label for screen readers is the translated title, not its key.
    expect(modals.modals[0]?.options.componentProps).toEqual({ ticket: groupTicket });
    expect(modals.modals[0]?.options.htmlAttributes).toEqual({ 'aria-label': TEXTS.REFUND_PARTIAL_TITLE });
    // Creating a modal does not yet show it, so `presented` is checked as well.
    expect(modals.modals[0]?.presented).toBe(true);
  });
});
