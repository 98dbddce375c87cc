import { Injectable } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';
import { PurchaseSelections } from '../flow/purchase-selections';

// Stand-in until web payments land: a web payment page cannot be run yet.

/** How a web payment page ended. */
export interface WebPaymentResult {
  status: string;
  data?: string;
}

export const TICKETS_HAVE_BEEN_PURCHASED = 'TICKETS_HAVE_BEEN_PURCHASED';
export const COLLECT_CVV_AND_RETURN_TO_MPG = 'COLLECT_CVV_AND_RETURN_TO_MPG';
export const DONT_COLLECT_CVV_AND_RETURN_TO_MPG = 'DONT_COLLECT_CVV_AND_RETURN_TO_MPG';

@Injectable({ providedIn: 'root' })
export class WebPaymentsService {
  requestWebPayment(_url: string, _selections: PurchaseSelections, _sessionId: string): Promise<WebPaymentResult> {
    return Promise.reject(featureNotAvailableYet('webPaymentsService', 'requestWebPayment'));
  }
}
