import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { RecentFlowsService } from '../recent/recent-flows.service';
import { navigateToScreen } from '../stations/navigate-to-screen';
import { Station } from '../stations/station';
import { StationsService } from '../stations/stations.service';

const MODULE = 'purchaseService';
export const ORIGIN_NOT_FOUND_CODE = '2017';
export const DESTINATION_NOT_FOUND_CODE = '2018';
export const NO_SUCH_PURCHASE_FLOW_CODE = '0000';

const FLOW_MENU_SCREEN = 'purchaseFlowMenu';
const PAYMENT_METHOD_SCREEN = 'ticket-choose-payment-method';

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
 * Where every ticket purchase starts: each entry point loads a purchase flow
 * (dropping the purchase under way), may choose the stations from their ids,
 * and moves to the first page that still needs a choice.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly router = inject(Router);
  private readonly configuration = inject(ConfigurationService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly stations = inject(StationsService);
  private readonly recentFlows = inject(RecentFlowsService);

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
