import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the modal page in which a card of a split payment is entered.
 * `AppModule` provides it with a dynamic `import()` of the split payment's
 * modal, so the modal stays out of the first bundle.
 */
export const SPLIT_PAYMENT_ADD_CARD_MODAL = new InjectionToken<() => Promise<Type<unknown>>>('SPLIT_PAYMENT_ADD_CARD_MODAL');
