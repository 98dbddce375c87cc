import { Injectable, inject } from '@angular/core';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Ticket } from '../ticket/ticket';

/** Asks the agency's back end to e-mail a ticket's receipt again. */
@Injectable({ providedIn: 'root' })
export class ApiReceiptService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  requestEmailReceipt(ticket: Pick<Ticket, 'eTicketNumber'>): Promise<unknown> {
    return this.sdk.executeBrokerRequest('sendEmailReceipt', { eTicketNumber: ticket.eTicketNumber });
  }
}
