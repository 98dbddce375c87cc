/*
 * Renders a ticket through its own template on top of the shared stub base class, changing only
 * the state marks.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { StateMarks, defaultStateMarks } from '../stub-rules';
import { TicketStubComponent } from '../ticket-stub.component';
import { ViaComponent } from '../via.component';

/** KV's "shutter" stub: a two-line header over the journey, its vias and the footer. */
@Component({
  selector: 'kv-shutter-stub',
  imports: [AsyncPipe, TextLocalisationPipe, ViaComponent],
  templateUrl: './kv-shutter-stub.component.html',
  styleUrl: '../ticket-stub.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KvShutterStubComponent extends TicketStubComponent {
  override stateMarks(): StateMarks {
    // Starts from the default marks for the current ticket; `shutter` comes after the spread, so
    // it is true whatever the defaults hold.
    return { ...defaultStateMarks(this.ticket()), shutter: true };
  }
}
