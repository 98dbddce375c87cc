import { Injectable } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

const MODULE = 'purchaseService';

/** Where every ticket purchase starts. */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  goToPurchaseFlowEntryPoint(_flowId?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'goToPurchaseFlowEntryPoint'));
  }

  goToPurchaseFlowForSelections(_selections: { originId?: string; destinationId?: string }, _flowName: string | null): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'goToPurchaseFlowForSelections'));
  }

  goToProductLookupForStationPair(_originId: string, _destinationId: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'goToProductLookupForStationPair'));
  }
}
