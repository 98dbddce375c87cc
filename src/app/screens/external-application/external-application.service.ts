import { Injectable } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';
import type { Ticket } from '../../wallet/ticket/ticket';

const MODULE = 'externalApplicationService';

// Stand-in until the sub-brands and external applications work lands: every call fails clearly.
/** Opens the brand's other apps by their URL scheme, falling back to their store page. */
@Injectable({ providedIn: 'root' })
export class ExternalApplicationService {
  /** The configured app of that id, with the given action, else the app's own or default one. */
  openApp(_appId: string, _action?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'openApp'));
  }

  /** The app configured under the sub-brand id, with the ticket's journey as its parameters. */
  openFromTicket(_subBrandId: string, _ticket: Ticket, _action?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'openFromTicket'));
  }

  // Stand-in until the other apps land: opening one for a trip is not available yet.
  buildConfigAndOpen(_appId: string, _from?: string, _to?: string, _action?: string): Promise<unknown> {
    return Promise.reject(featureNotAvailableYet(MODULE, 'buildConfigAndOpen'));
  }
}
