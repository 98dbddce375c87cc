import { InjectionToken } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

/** Opens the brand's terms and conditions over the current screen, without waiting for it to close. */
export interface TermsModalOpener {
  openTermsAndConditionsModal(): Promise<void>;
}

/** The account area provides the terms modal in `AppModule`; without a provider, opening fails clearly. */
export const TERMS_MODAL_OPENER = new InjectionToken<TermsModalOpener>('TERMS_MODAL_OPENER', {
  providedIn: 'root',
  factory: () => ({
    openTermsAndConditionsModal: () => Promise.reject(featureNotAvailableYet('TermsModalOpener', 'openTermsAndConditionsModal')),
  }),
});
