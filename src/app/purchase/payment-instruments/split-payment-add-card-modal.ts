import { InjectionToken, Type } from '@angular/core';

// Stand-in until the split payment lands: nothing provides this token yet, so opening the modal fails with "not available yet".
/** The modal page in which a card of a split payment is entered; the split payment provides it. */
export const SPLIT_PAYMENT_ADD_CARD_MODAL = new InjectionToken<Type<unknown>>('SPLIT_PAYMENT_ADD_CARD_MODAL');
