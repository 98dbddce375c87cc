import { Injectable, inject } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { Station, StationsInformation } from '../stations/station';
import { StationsService } from '../stations/stations.service';
import { ApiPurchasesService } from './api-purchases.service';
import { OrderSummary } from '../../core/sdk/order-summary';

const MODULE = 'productLookUpService';
export const ORDER_REQUEST_NOT_STARTED_CODE = '2007';

/** What the purchase pages ask for: station lists and the order for the selections. */
@Injectable({ providedIn: 'root' })
export class ProductLookUpService {
  private readonly stations = inject(StationsService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly apiPurchases = inject(ApiPurchasesService);

  getOrigins(): Promise<StationsInformation> {
    return this.stations.getOriginStationsInformation();
  }

  getDestinationsFromOrigin(origin: Station | null | undefined): Promise<StationsInformation> {
    return this.stations.getDestinationStationsInformationForStation(origin);
  }

  /** Rejects with the SDK's failure, or with "2007" when the request cannot even be started. */
  getOrderSummary(selections: PurchaseSelections): Promise<OrderSummary> {
    let keys: string[];
    try {
      keys = this.flow.getProductLookupSelectionKeys();
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      return Promise.reject(createAppError(ORDER_REQUEST_NOT_STARTED_CODE, message, MODULE));
    }
    return this.apiPurchases.getOrderSummary(selections, keys);
  }

  /** The order kept with the chosen fare type (already narrowed to it), else a new one. */
  getOrderSummaryFilteredByFareType(selections: PurchaseSelections): Promise<OrderSummary> {
    const kept = selections.fareTypeAndVia?.orderSummary;
    return kept ? Promise.resolve(kept) : this.getOrderSummary(selections);
  }
}
