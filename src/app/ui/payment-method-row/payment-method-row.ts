import { InjectionToken, OutputRef, Type } from '@angular/core';

/** The payment-method row as screens outside the purchase area place it. */
export interface PaymentMethodRow {
  readonly deleteEvent: OutputRef<boolean>;
}

/**
 * Loads the purchase area's payment-method row, for pages of other areas that
 * list cards (the saved-cards page). `AppModule` provides it with a dynamic
 * `import()`, so the row stays out of the first bundle; the pages create it
 * with their inputs and listen to its delete event.
 */
export const PAYMENT_METHOD_ROW = new InjectionToken<() => Promise<Type<PaymentMethodRow>>>('PAYMENT_METHOD_ROW');
