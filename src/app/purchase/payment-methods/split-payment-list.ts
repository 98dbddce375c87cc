import { InjectionToken, OutputRef, Type } from '@angular/core';

/**
 * The list in which a rider picks two cards for a split payment, provided by
 * the split payment. Its outputs are passed on by the pay-with-card widget
 * under the same names (the toggle as `splitPaymentToggleValueChanged`).
 */
export interface SplitPaymentList {
  addNewCardDataForSplitPaymentSubmitted: OutputRef<unknown>;
  splitPaymentToggleChanged: OutputRef<unknown>;
  disableSplitPaymentContinueButton: OutputRef<unknown>;
  enableSplitPaymentContinueButton: OutputRef<unknown>;
}

// Stand-in until the split payment lands: nothing provides this token yet, so the pay-with-card widget shows no list in its place.
export const SPLIT_PAYMENT_LIST = new InjectionToken<Type<SplitPaymentList>>('SPLIT_PAYMENT_LIST');
