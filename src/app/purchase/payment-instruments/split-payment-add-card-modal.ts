import { InjectionToken, Type } from '@angular/core';

/**
 * The modal page in which a split payment's second card is entered. The split
 * payment provides it; until then opening it fails with "not available yet".
 */
export const SPLIT_PAYMENT_ADD_CARD_MODAL = new InjectionToken<Type<unknown>>('SPLIT_PAYMENT_ADD_CARD_MODAL');
