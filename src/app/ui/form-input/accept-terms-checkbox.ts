import { InjectionToken, Type } from '@angular/core';

/** Name of the control the terms checkbox adds to the form it is given. */
export const ACCEPT_TERMS_CONTROL = 'termsAndConditions';

/**
 * The account area's terms checkbox ("ov-accept-terms-and-conditions"), for
 * pages of other areas. It takes the inputs `formName` (a `FormGroup`) and
 * `name`, and adds a boolean control of that name that is true while ticked.
 */
export const ACCEPT_TERMS_CHECKBOX = new InjectionToken<Type<unknown>>('ACCEPT_TERMS_CHECKBOX');
