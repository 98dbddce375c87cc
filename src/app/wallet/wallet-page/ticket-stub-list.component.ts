import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Ticket } from '../ticket/ticket';

// Stand-in until the wallet page's ticket stubs land: one plain row per ticket, named.
@Component({
  selector: 'ticket-stub-list',
  template: `<ul class="ticket-stub-list" role="list">
    @for (ticket of tickets() ?? []; track ticket.eTicketNumber) {
      <li class="ticket-stub-row" data-ref="dynamic_wallet_ticket">{{ ticket.name }}</li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
    }
    .ticket-stub-list {
      margin: 0 0 8px;
      padding: 0;
      list-style: none;
    }
    .ticket-stub-row {
      padding: 12px 0;
      border-bottom: 1px solid var(--theme-colour-grey, #6b7280);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketStubListComponent {
  readonly tickets = input<readonly Ticket[] | null | undefined>();
}
