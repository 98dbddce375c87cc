import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BrowserService } from '../../core/browser/browser.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { NewCardPaymentData, SavedCardPaymentData } from '../../core/sdk/payment-card';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PurchaseResult } from '../../core/sdk/purchase-result';
import { WalletStatus } from '../../core/sdk/wallet-status';
import { debounceMethod } from '../../core/utils/debounce-method';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { CHALLENGE_LIFETIME_MS, runChallenge } from '../payment-completion/three-ds-challenge';
import { PaymentOutcome } from '../payment-completion/payment-outcome';
import { RecentFlowsService } from '../recent/recent-flows.service';
import { RecentTripsService } from '../recent/recent-trips.service';
import { navigateToScreen } from '../stations/navigate-to-screen';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';

const MODULE = 'purchaseService';
export const ORIGIN_NOT_FOUND_CODE = '2017';
export const DESTINATION_NOT_FOUND_CODE = '2018';
export const NO_SUCH_PURCHASE_FLOW_CODE = '0000';

const FLOW_MENU_SCREEN = 'purchaseFlowMenu';
const PAYMENT_METHOD_SCREEN = 'ticket-choose-payment-method';
const PAYMENT_ERROR_SCREEN = 'paymentError';
/** A second back-end purchase within this time of the first is a double tap. */
const MAKE_PAYMENT_WAIT_MS = 2000;

/** What the payment-error page is told of a failure it should classify itself. */
export interface PaymentErrorParameters {
  code?: string | number | null;
  module?: string | null;
}

/** Internal station ids (`stationId`), as numbers or decimal digits. */
export interface StationSelectionIds {
  originId?: string | number | null;
  destinationId?: string | number | null;
}

function isGiven(id: string | number | null | undefined): id is string | number {
  return id !== undefined && id !== null && id !== '';
}

function findById(stations: readonly Station[], id: string | number): Station | undefined {
  const wanted = Number.parseInt(String(id), 10);
  return stations.find((station) => station.stationId === wanted);
}

/**
 * Where every ticket purchase starts and how a card purchase ends: each entry
 * point loads a purchase flow (dropping the purchase under way), may choose
 * the stations from their ids, and moves to the first page that still needs a
 * choice. The payment operations complete a card payment through the SDK
 * (running a 3-D Secure challenge, whose reply is kept for a while when the
 * rider leaves it) and do what follows a paid purchase.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly router = inject(Router);
  private readonly configuration = inject(ConfigurationService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly stations = inject(StationsService);
  private readonly recentFlows = inject(RecentFlowsService);
  private readonly recentTrips = inject(RecentTripsService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly browser = inject(BrowserService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly injector = inject(Injector);

  /** The reply of a challenge the rider left, and the one timer that drops it. */
  private keptReply: PurchaseResult | null = null;
  private keptReplyTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * A named flow (none: the default flow) from its first page; without either,
   * the flow menu. A flow that does not exist, or has no step, rejects before
   * anything is loaded: there would be no page to move to.
   */
  goToPurchaseFlowEntryPoint(flowId?: string | null): Promise<boolean> {
    if (!flowId && !this.flow.hasDefaultPurchaseFlow()) {
      return this.router.navigate([FLOW_MENU_SCREEN]);
    }
    const missing = this.missingFlow(flowId);
    if (missing) {
      return Promise.reject(missing);
    }
    this.flow.loadPurchaseFlow(flowId || undefined);
    if (flowId) {
      // Recording the flow never holds up or fails the purchase.
      this.recentFlows.addRecentFlow(flowId).catch(() => undefined);
    }
    return navigateToScreen(this.router, this.flow.getNextScreen());
  }

  /**
   * A flow with its origin (and destination) chosen from station ids. Rejects with
   * "2017" or "2018" when a station is not offered, or with the SDK's failure; it
   * reports nothing, the callers decide.
   */
  async goToPurchaseFlowForSelections(ids: StationSelectionIds = {}, flowId: string | null = null): Promise<boolean> {
    const { originId, destinationId } = ids;
    if (!isGiven(originId)) {
      return this.goToPurchaseFlowEntryPoint(flowId);
    }
    const missing = this.missingFlow(flowId);
    if (missing) {
      throw missing;
    }
    this.flow.loadPurchaseFlow(flowId || undefined);

    const origin = findById(await this.stations.getOriginStations(), originId);
    if (!origin) {
      throw createAppError(ORIGIN_NOT_FOUND_CODE, `Origin ${originId} does not exist`, MODULE);
    }
    this.flow.setOrigin(origin);

    if (isGiven(destinationId)) {
      const destination = findById(await this.stations.getDestinationStationsForStation(origin), destinationId);
      if (!destination) {
        throw createAppError(DESTINATION_NOT_FOUND_CODE, `Destination ${destinationId} does not exist for ${originId}`, MODULE);
      }
      this.flow.setDestination(destination);
    }
    return navigateToScreen(this.router, this.flow.getNextScreen());
  }

  /** The destinations of an origin in the default flow; on any failure the default start instead. */
  goToDestinationsForOrigin(originId?: string | number | null): Promise<boolean> {
    return this.withFallback(this.goToPurchaseFlowForSelections({ originId }));
  }

  /** The default flow with both stations chosen; on any failure the default start instead. */
  goToProductLookupForStationPair(originId: string | number, destinationId: string | number): Promise<boolean> {
    return this.withFallback(this.goToPurchaseFlowForSelections({ originId, destinationId }));
  }

  gotoPaymentsSelectPaymentMethod(): Promise<boolean> {
    return this.router.navigate([PAYMENT_METHOD_SCREEN]);
  }

  /** The reply of a challenge the rider left, when one is kept; else the SDK's 3-D Secure payment. */
  getSDKPaymentPromiseMethod(isNewCard: boolean, paymentData: NewCardPaymentData | SavedCardPaymentData): Promise<PurchaseResult> {
    if (this.keptReply) {
      return Promise.resolve(this.keptReply);
    }
    return isNewCard
      ? this.sdk.purchaseComplete3DsPaymentWithNewCard(paymentData as NewCardPaymentData)
      : this.sdk.purchaseComplete3DsPaymentWithSavedCard(paymentData as SavedCardPaymentData);
  }

  /**
   * Paid: resolves with status "success"; a challenge resolves with its
   * outcome ("success", or "exit" when the rider left it) or rejects with it;
   * "FAILURE" rejects with the outcome, any other result with the reply itself.
   */
  sdkPaymentResponseHandler(reply: PurchaseResult): Promise<PaymentOutcome> {
    switch (reply.result) {
      case 'SUCCESS':
        return Promise.resolve({ type: reply.result, status: 'success' });
      case 'CHALLENGE':
      case 'ACTION_REQUIRED':
        return runChallenge(reply, {
          browser: this.browser,
          errorReporting: this.errorReporting,
          keepReply: (kept) => this.setSDKPaymentResponse(kept),
          dropReply: () => this.deleteSDKPaymentResponse(),
        });
      case 'FAILURE':
        return Promise.reject({ type: reply.result, status: '' } satisfies PaymentOutcome);
      default:
        return Promise.reject(reply);
    }
  }

  /**
   * What follows a paid purchase: the wallet sync, whose result this is, and,
   * not waited for, the recent trip and flow and (for a rider who is not
   * signed in) the receipt address.
   */
  afterPaymentActions(selections: PurchaseSelections): Promise<WalletStatus> {
    const synced = this.sdk.walletSync();
    this.addToRecentTrips(selections);
    void this.rememberReceiptAddress(selections);
    return synced;
  }

  /** Records the trip and the flow of a purchase as recent; a failure to record is not reported. */
  addToRecentTrips(selections: PurchaseSelections): void {
    const { origin, destination, flowSelection } = selections;
    if (origin && destination) {
      this.recentTrips
        .addRecentTrip({
          from: { stationId: origin.stationId, name: origin.name },
          to: { stationId: destination.stationId, name: destination.name },
        })
        .catch(() => undefined);
    }
    if (flowSelection) {
      this.recentFlows.addRecentFlow(flowSelection.id).catch(() => undefined);
    }
  }

  /** Keeps a reply for the next attempt; one timer, started again, drops it after the challenge lifetime. */
  setSDKPaymentResponse(reply: PurchaseResult): void {
    this.keptReply = reply;
    this.stopKeptReplyTimer();
    this.keptReplyTimer = setTimeout(() => this.deleteSDKPaymentResponse(), CHALLENGE_LIFETIME_MS);
  }

  deleteSDKPaymentResponse(): void {
    this.keptReply = null;
    this.stopKeptReplyTimer();
  }

  /** Moves to the payment-error page, which classifies the failure of a ticket purchase itself. */
  goToPaymentError(error: PaymentErrorParameters | null | undefined, cardsToken?: readonly string[] | null): Promise<boolean> {
    const queryParams: Record<string, string> = {};
    if (error?.code !== undefined && error.code !== null && error.code !== '') {
      queryParams['errorCode'] = String(error.code);
    }
    if (error?.module) {
      queryParams['errorModule'] = error.module;
    }
    if (cardsToken && cardsToken.length > 0) {
      queryParams['cardsToken'] = cardsToken.join(',');
    }
    return this.router.navigate([PAYMENT_ERROR_SCREEN], { queryParams });
  }

  /** The back-end purchase; a second call within two seconds is a double tap and is dropped. */
  @debounceMethod(MAKE_PAYMENT_WAIT_MS)
  async makePayment(selections: PurchaseSelections, selectionKeys: readonly string[] = []): Promise<unknown> {
    // The request builder brings the card rules with it: it loads only when a brand pays through its back end.
    const { ApiPurchasesService } = await import('../order/api-purchases.service');
    return this.injector.get(ApiPurchasesService).makePayment(selections, selectionKeys);
  }

  private stopKeptReplyTimer(): void {
    if (this.keptReplyTimer !== null) {
      clearTimeout(this.keptReplyTimer);
      this.keptReplyTimer = null;
    }
  }

  private async rememberReceiptAddress(selections: PurchaseSelections): Promise<void> {
    try {
      const email = selections.payment?.getEmail();
      if (!email) {
        return;
      }
      // The sign-in area loads with the first payment, not with the home screen that holds this service.
      const { AuthenticationService } = await import('../../account/authentication/authentication.service');
      const authentication = this.injector.get(AuthenticationService);
      if (!(await authentication.isLoggedIn())) {
        await authentication.saveLastEmailReceipt(email);
      }
    } catch {
      // A receipt address that cannot be stored is asked for again next time.
    }
  }

  private withFallback(attempt: Promise<boolean>): Promise<boolean> {
    return attempt.catch(() => this.goToPurchaseFlowEntryPoint());
  }

  /** The failure for a flow that has no step to open, or null when it has one. */
  missingFlow(flowId: string | null | undefined): AppError | null {
    if (this.configuration.hasPurchaseFlow(flowId || undefined)) {
      return null;
    }
    const description = flowId ? `Purchase flow ${flowId} does not exist` : 'The default purchase flow has no step';
    return createAppError(NO_SUCH_PURCHASE_FLOW_CODE, description, MODULE);
  }
}
