import { Injectable } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

/** The modal with the account's barcodes. */
@Injectable({ providedIn: 'root' })
export class AccountBarcodesService {
  showAccountBarcodesModal(): Promise<void> {
    return Promise.reject(featureNotAvailableYet('accountBarcodesService', 'showAccountBarcodesModal'));
  }
}
