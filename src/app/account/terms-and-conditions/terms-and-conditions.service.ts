import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

const MODULE = 'termsAndConditionsService';

/** The brand's terms and conditions, and the one way other areas open the terms modal. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  getTermsAndConditions(): Observable<string> {
    return throwError(() => featureNotAvailableYet(MODULE, 'getTermsAndConditions'));
  }

  /** Presents the terms modal without waiting for it to close. */
  openTermsAndConditionsModal(): Promise<void> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'openTermsAndConditionsModal'));
  }
}
