import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { debounceMethod } from '../../core/utils/debounce-method';
import { TicketStubContainerComponent } from '../stubs/ticket-stub-container.component';
import { TicketActionsRunnerService } from '../ticket-actions/ticket-actions-runner.service';
import { TicketScreenAnswer } from '../ticket-actions/ticket-action';
import { Ticket } from '../ticket/ticket';

/** A double tap must not open the ticket screen twice. */
export const OPEN_TICKET_DEBOUNCE_MS = 2000;

/**
 * The tickets as stubs, one tappable row each. A tap opens the native ticket screen; the
 * action the rider picks there runs once it closes. Rows are keyed by the ticket's hash, so
 * a changed ticket is drawn anew.
 */
@Component({
  selector: 'ticket-stub-list',
  imports: [TicketStubContainerComponent],
  template: `
    <div class="ticket-stub-list" role="list">
      @for (ticket of tickets(); track ticket.__hash ?? ticket.eTicketNumber) {
        <div
          class="ticket-stub-row"
          role="listitem"
          tabindex="0"
          data-ref="ticket-stub-row"
          [attr.data-ticket-id]="ticket.eTicketNumber"
          (click)="openTicketDetails(ticket)"
          (keydown.enter)="openTicketDetails(ticket)"
        >
          <ticket-stub-container [ticket]="ticket" />
        </div>
      }
    </div>
  `,
  styles: `
    .ticket-stub-list {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 12px 16px;
    }
    .ticket-stub-row {
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketStubListComponent {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly ticketActions = inject(TicketActionsRunnerService);

  readonly tickets = input<readonly Ticket[] | null | undefined>([]);

  @debounceMethod(OPEN_TICKET_DEBOUNCE_MS)
  openTicketDetails(ticket: Ticket): Promise<void> {
    return this.sdk.showUniversalTicket(ticket.eTicketNumber).then(
      (answer: TicketScreenAnswer) => this.ticketActions.onUniversalTicketClosedWithAction(answer, ticket),
      // The facade has logged it; the tap just ends.
      () => undefined,
    );
  }
}
