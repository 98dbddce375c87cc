import { Injectable } from '@angular/core';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';

// Stand-in until split payment lands: it only keeps the two cards the rider ticked.

@Injectable({ providedIn: 'root' })
export class SplitPaymentService {
  selectedUiPaymentMethods: UiPaymentMethod[] = [];
}
