import { InjectionToken, Type } from '@angular/core';

/** Name of the control the terms checkbox adds to the form it is given. */
export const ACCEPT_TERMS_CONTROL = 'termsAndConditions';

/**
 * Loads the account area's terms checkbox ("ov-accept-terms-and-conditions"),
 * for pages of other areas (`AppModule` provides it with a dynamic `import()`).
 * It takes the inputs `formName` (a `FormGroup`) and `name`, and adds a
 * boolean control of that name that is true while ticked.
 */
export const ACCEPT_TERMS_CHECKBOX = new InjectionToken<() => Promise<Type<unknown>>>('ACCEPT_TERMS_CHECKBOX');
