import { InjectionToken, OutputRef, Type } from '@angular/core';

/** The payment-method row as screens outside the purchase area place it. */
export interface PaymentMethodRow {
  readonly deleteEvent: OutputRef<boolean>;
}

/**
 * The purchase area's payment-method row, for pages of other areas that list
 * cards (the saved-cards page). `AppModule` provides it; the pages create it
 * with their inputs and listen to its delete event.
 */
export const PAYMENT_METHOD_ROW = new InjectionToken<Type<PaymentMethodRow>>('PAYMENT_METHOD_ROW');
