/*
 * Draws a Quarvel ticket as an image card. The base class reads the ticket and follows the expiry
 * timer, while this class adds the picture path at init and its own style marks. The picture
 * depends on the first symbol alone, whereas the marks look through the whole symbols map, so the
 * two can differ.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { StateMarks, clientStateMarks, quarvelImageType, symbolMarks } from '../stub-rules';
import { TicketStubComponent } from '../ticket-stub.component';
import { ClientStubFooterComponent } from './client-stub-footer.component';

/** Quarvel's stub: a picture per fare kind with the journey written over it. */
@Component({
  selector: 'quarvel-default-stub',
  imports: [AsyncPipe, TextLocalisationPipe, ClientStubFooterComponent],
  templateUrl: './image-card-stub.html',
  styleUrls: ['../ticket-stub.component.scss', './image-card-stub.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuarvelDefaultStubComponent extends TicketStubComponent implements OnInit {
  imageSrc: string | null = null;
  readonly showsJourneyOverImage = true;

  override ngOnInit(): void {
    super.ngOnInit();
    this.imageSrc = `assets/img/ticket-${quarvelImageType(this.ticket())}.png`;
  }

  override stateMarks(): StateMarks {
    // For the symbols "template=x" and "COLLEGE" the picture is ticket-standard.png, yet the card
    // still gets the mark "college", lower-cased to serve as a class name.
    return clientStateMarks(
      this.ticket(),
      symbolMarks(this.ticket(), ['COLLEGE', 'DISCOUNT', 'LAW']).map((name) => name.toLowerCase()),
    );
  }
}
