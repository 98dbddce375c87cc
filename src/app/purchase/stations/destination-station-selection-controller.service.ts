/*
 * Supplies the destination step with its stations and carries the flow forward once one is picked.
 * The origin and the chosen destination both live in PurchaseFlowService, so an origin has to be
 * set there before getStations is called.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { createAppError } from '../../core/errors/app-error';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { ProductLookUpService } from '../order/product-look-up.service';
import { navigateToScreen } from './navigate-to-screen';
import { Station, StationsInformation } from './station';
import { StationSelectionController } from './station-selection-controller';

export const ORIGIN_NOT_SELECTED_CODE = '2016';

/** The destination picker of the purchase flow: the destinations of the chosen origin. */
@Injectable({ providedIn: 'root' })
export class DestinationStationSelectionControllerService implements StationSelectionController {
  private readonly productLookUp = inject(ProductLookUpService);
  private readonly flow = inject(PurchaseFlowService);
  private readonly router = inject(Router);

  getStations(): Promise<StationsInformation> {
    const { origin } = this.flow.getSelections();
    // A missing origin gives a rejected promise, not a synchronous throw, so callers meet it in
    // the same place as a failed lookup.
    if (!origin) {
      return Promise.reject(
        createAppError(
          ORIGIN_NOT_SELECTED_CODE,
          'Origin station is not selected so could not get destination stations',
          'destinationStationSelectionControllerService',
        ),
      );
    }
    return this.productLookUp.getDestinationsFromOrigin(origin);
  }

  getSelections(): PurchaseSelections {
    return this.flow.getSelections();
  }

  selectStation(station: Station): Promise<boolean> {
    // The destination is stored before the next screen is asked for, so the flow decides with it
    // in place. The result is false when there is no next screen.
    this.flow.setDestination(station);
    return navigateToScreen(this.router, this.flow.getNextScreen());
  }
}
