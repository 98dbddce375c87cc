/*
 * Supplies a station picker with the origins and turns a choice into progress through the
 * purchase: the station goes into the shared flow, and the flow then names the screen to open.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { ProductLookUpService } from '../order/product-look-up.service';
import { Station, StationsInformation } from './station';
import { StationSelectionController } from './station-selection-controller';
import { navigateToScreen } from './navigate-to-screen';

/** The origin picker of the purchase flow. */
@Injectable({ providedIn: 'root' })
export class OriginStationSelectionControllerService implements StationSelectionController {
  private readonly productLookUp = inject(ProductLookUpService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly router = inject(Router);

  getStations(): Promise<StationsInformation> {
    return this.productLookUp.getOrigins();
  }

  selectStation(station: Station): Promise<boolean> {
    // Stored first, so that getNextScreen is asked of a flow that already holds this origin.
    this.flow.setOrigin(station);
    return navigateToScreen(this.router, this.flow.getNextScreen());
  }
}
