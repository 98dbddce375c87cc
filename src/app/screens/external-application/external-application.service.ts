import { Injectable } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

const MODULE = 'externalApplicationService';

/** Opens the brand's other apps by their URL scheme, falling back to their store page. */
@Injectable({ providedIn: 'root' })
export class ExternalApplicationService {
  openApp(_appId: string, _action?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'openApp'));
  }

  openFromTicket(_ticketId: string, _action?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'openFromTicket'));
  }

  // Stand-in until the other apps land: opening one for a trip is not available yet.
  buildConfigAndOpen(_appId: string, _from?: string, _to?: string, _action?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'buildConfigAndOpen'));
  }
}
