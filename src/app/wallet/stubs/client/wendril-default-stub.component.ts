/*
 * Draws a Wendril ticket as an image card whose picture file is named after the first raw symbol.
 * After the base setup the path is worked out once, and it is null for a ticket without symbols.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { StateMarks, clientStateMarks, wendrilImage } from '../stub-rules';
import { TicketStubComponent } from '../ticket-stub.component';
import { ClientStubFooterComponent } from './client-stub-footer.component';

/** Wendril's stub: a picture named after the ticket's first symbol. */
@Component({
  selector: 'wendril-default-stub',
  imports: [AsyncPipe, TextLocalisationPipe, ClientStubFooterComponent],
  templateUrl: './image-card-stub.html',
  styleUrls: ['../ticket-stub.component.scss', './image-card-stub.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WendrilDefaultStubComponent extends TicketStubComponent implements OnInit {
  imageSrc: string | null = null;
  readonly showsJourneyOverImage = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.imageSrc = wendrilImage(this.ticket());
  }

  override stateMarks(): StateMarks {
    // No symbol adds a mark here. The override still matters, because an implicitly active ticket
    // that is no longer live gets "expired" from this rule and not from the default one.
    return clientStateMarks(this.ticket());
  }
}
