/*
 * Turns the answer of the native ticket screen into one follow-up action in the app. The answer's
 * id selects a handler from a table, and the handler calls back into a method of the runner with
 * the ticket and the answer. Most of these methods start a promise and pass it to `settle`, which
 * sends a rejection to error reporting; the SDK receipt request handles its own outcome. Values in
 * the answer are typed as unknown, so they are checked before use.
 */
import { Injectable, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { BROWSER_SCHEMES, DisallowedUrlError, urlScheme } from '../../core/utils/url-scheme-rules';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { ExternalApplicationService } from '../../screens/external-application/external-application.service';
import { RefundsService } from '../refunds/refunds.service';
import { Ticket } from '../ticket/ticket';
import { ApiReceiptService } from './api-receipt.service';
import { TicketScreenAnswer } from './ticket-action';

/**
 * All handlers share one signature, so the table can call any of them the same way; a method marks
 * a parameter it does not need with an underscore. The methods have to be public because the table
 * lies outside the class.
 */
type TicketActionHandler = (runner: TicketActionsRunnerService, ticket: Ticket, action: NonNullable<TicketScreenAnswer>) => void;

/** Action id of the native ticket screen → what the app does once the screen has closed. */
export const ticketActionHandlerMappings: Readonly<Record<string, TicketActionHandler>> = {
  'open-app-action': (runner, ticket, action) => runner.openApp(ticket, action),
  'open-gorval-train-times-app-action': (runner, ticket, action) => runner.openGorvalTrainTimesApp(ticket, action),
  'open-external-browser-action': (runner, ticket, action) => runner.openExternalBrowser(ticket, action),
  'open-internal-browser-action': (runner, ticket, action) => runner.openInternalBrowser(ticket, action),
  'repurchase-action': (runner, ticket, action) => runner.repurchaseTicket(ticket, action),
  'resend-receipt-action': (runner, ticket, action) => runner.resendReceiptSDK(ticket, action),
  'refund-ticket-action': (runner, ticket, action) => runner.refundTicketSDK(ticket, action),
};

const TRAIN_TIMES_APP_ACTION = 'trip';
const RECEIPT_RESENT_TITLE = 'RECEIPT_RESEND_SUCCESS_TITLE';
const RECEIPT_RESENT_MESSAGE = 'RECEIPT_RESEND_SUCCESS_MESSAGE';

/**
 * Answer fields can hold any type. A value that is not a string becomes an empty string, so 42 as
 * an address is refused by the scheme check instead of reaching a string function.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Runs the action the rider chose on the native ticket screen. Nothing here is awaited by
 * the caller: each handler deals with its own outcome. Apps, pages and purchases that
 * cannot start are reported, never left unhandled; the SDK's receipt failure is shown.
 */
@Injectable({ providedIn: 'root' })
export class TicketActionsRunnerService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly externalApps = inject(ExternalApplicationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly purchase = inject(PurchaseService);
  private readonly popups = inject(PopupNotificationService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly refunds = inject(RefundsService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly receipts = inject(ApiReceiptService);

  onUniversalTicketClosedWithAction(answer: TicketScreenAnswer, ticket: Ticket): void {
    // The rider may just close the screen, which gives null or undefined; both end here without an
    // id.
    const id = answer && typeof answer === 'object' ? answer.id : undefined;
    // `Object.hasOwn` keeps inherited names out: an id of "constructor" would otherwise find a
    // function on the prototype and call it. An unknown id is ignored without a report.
    if (typeof id !== 'string' || !Object.hasOwn(ticketActionHandlerMappings, id)) {
      return;
    }
    ticketActionHandlerMappings[id]?.(this, ticket, answer as NonNullable<TicketScreenAnswer>);
  }

  openApp(_ticket: Ticket, action: NonNullable<TicketScreenAnswer>): void {
    this.settle(this.externalApps.openApp(text(action.externalAppId)));
  }

  /** The train-times app is configured under the ticket's sub-brand id; it opens at its trip page. */
  openGorvalTrainTimesApp(ticket: Ticket, _action: NonNullable<TicketScreenAnswer>): void {
    // The sub-brand id selects the app, so a ticket with "gorval" leads to
    // `openFromTicket('gorval', ticket, 'trip')`.
    this.settle(this.externalApps.openFromTicket(ticket.subBrandId, ticket, TRAIN_TIMES_APP_ACTION));
  }

  openExternalBrowser(_ticket: Ticket, action: NonNullable<TicketScreenAnswer>): void {
    // The address is checked first; a refused one rejects the chain, so the launcher is not called
    // and `settle` reports the refusal.
    this.settle(this.webAddress(action).then((url) => this.platformUtils.openUrlWithAppLauncher(url)));
  }

  openInternalBrowser(_ticket: Ticket, action: NonNullable<TicketScreenAnswer>): void {
    // Same check as for the external browser, but the page is opened through `openUrlWithBrowser`.
    this.settle(this.webAddress(action).then((url) => this.platformUtils.openUrlWithBrowser(url)));
  }

  repurchaseTicket(ticket: Ticket, _action: NonNullable<TicketScreenAnswer>): void {
    // Both ids are needed for a route. With '12' and '40' the lookup starts for that pair; if
    // either is missing or empty, the rider begins at the general entry point.
    const started =
      ticket.originId && ticket.destinationId
        ? this.purchase.goToProductLookupForStationPair(ticket.originId, ticket.destinationId)
        : this.purchase.goToPurchaseFlowEntryPoint();
    this.settle(started);
  }

  resendReceiptSDK(ticket: Ticket, _action: NonNullable<TicketScreenAnswer>): void {
    // The success alert and the error display are the two arguments of one `then`, so a failed
    // request shows the error and not the alert as well.
    this.sdk.requestTicketReceipt(ticket.eTicketNumber).then(
      () => this.showReceiptResent(),
      (failure: unknown) => this.sdkErrors.showAndLogSdkError(failure),
    );
  }

  /** The back end's way of resending a receipt; no ticket action uses it. Failures go to the caller. */
  async resendReceipt(ticket: Ticket): Promise<void> {
    // Awaited before the alert, so a rejected request leaves the method here and no success is
    // shown.
    await this.receipts.requestEmailReceipt(ticket);
    await this.showReceiptResent();
  }

  refundTicketSDK(ticket: Ticket, _action: NonNullable<TicketScreenAnswer>): void {
    this.settle(this.refunds.showRefundModal(ticket));
  }

  private showReceiptResent(): Promise<boolean> {
    return this.popups.showAlert(RECEIPT_RESENT_TITLE, RECEIPT_RESENT_MESSAGE);
  }

  /** The ticket screen hands back the configured address; only web addresses are opened. */
  private async webAddress(action: NonNullable<TicketScreenAnswer>): Promise<string> {
    const url = text(action.url);
    const scheme = urlScheme(url);
    // A missing scheme and one outside BROWSER_SCHEMES are refused alike, so a relative address is
    // not opened either.
    if (scheme === null || !BROWSER_SCHEMES.includes(scheme)) {
      throw new DisallowedUrlError(scheme);
    }
    return url;
  }

  /**
   * Returns at once and leaves the work running. It sees only rejections, so whatever is passed in
   * has to signal failure through its promise.
   */
  private settle(work: Promise<unknown>): void {
    work.catch((failure: unknown) => this.errorReporting.reportError(failure));
  }
}
