import { Injectable } from '@angular/core';
import type { Ticket } from '../ticket/ticket';

/** Stand-in until the ticket actions land: the action chosen on the ticket screen is not carried out yet. */
@Injectable({ providedIn: 'root' })
export class TicketActionsRunnerService {
  onUniversalTicketClosedWithAction(_answer: unknown, _ticket: Ticket): void {
    // The ticket screen closed; its action waits for the ticket actions.
  }
}
