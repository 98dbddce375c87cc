/*
 * Shows a ticket as one paragraph per text line, with the lines built by a shared rule function
 * and the dates formatted by the base class.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { debugStubLines } from '../stub-rules';
import { TicketStubComponent } from '../ticket-stub.component';

/** The test brands' stub: the ticket's fields as plain lines. */
@Component({
  selector: 'orvento-debug-stub',
  template: `
    <div class="ticket-stub debug" role="button">
      @for (line of lines(); track $index) {
        <p class="ticket-stub-line" data-ref="debug_line">{{ line }}</p>
      }
    </div>
  `,
  styleUrl: '../ticket-stub.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrventoDebugStubComponent extends TicketStubComponent {
  /**
   * The arrow function keeps `this`, so mediumDate still runs on this component.
   */
  readonly lines = computed(() => debugStubLines(this.ticket(), (time) => this.mediumDate(time)));
}
