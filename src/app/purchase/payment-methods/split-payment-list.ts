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
  newCardSinglePaymentMethodActioned: OutputRef<void>;
  savedCardSinglePaymentMethodActioned: OutputRef<unknown>;
}

/**
 * Loads the split list. `AppModule` provides it with a dynamic `import()`, so
 * the list stays out of the first bundle; the pay-with-card widget awaits it
 * before placing the list.
 */
export const SPLIT_PAYMENT_LIST = new InjectionToken<() => Promise<Type<SplitPaymentList>>>('SPLIT_PAYMENT_LIST');
