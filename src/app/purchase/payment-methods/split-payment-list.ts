import { InjectionToken, OutputRef, Type } from '@angular/core';

/**
 * The list in which a rider picks two cards for a split payment. The split
 * payment provides it; until then the pay-with-card widget shows nothing in
 * its place. Its outputs are passed on by the pay-with-card widget under the
 * same names (the toggle as `splitPaymentToggleValueChanged`).
 */
export interface SplitPaymentList {
  addNewCardDataForSplitPaymentSubmitted: OutputRef<unknown>;
  splitPaymentToggleChanged: OutputRef<unknown>;
  disableSplitPaymentContinueButton: OutputRef<unknown>;
  enableSplitPaymentContinueButton: OutputRef<unknown>;
}

export const SPLIT_PAYMENT_LIST = new InjectionToken<Type<SplitPaymentList>>('SPLIT_PAYMENT_LIST');
