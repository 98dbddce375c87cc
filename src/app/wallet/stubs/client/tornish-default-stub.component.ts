/*
 * Draws a Tornish ticket as an image card with a senior, disabled or regular picture. The base
 * class does the common setup first, then the picture path is worked out once from the symbols
 * map, which also supplies the extra style marks.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { StateMarks, clientStateMarks, symbolMarks, tornishImageType } from '../stub-rules';
import { TicketStubComponent } from '../ticket-stub.component';
import { ClientStubFooterComponent } from './client-stub-footer.component';

/** Tornish's stub: a picture for senior, disabled and regular riders. */
@Component({
  selector: 'tornish-default-stub',
  imports: [AsyncPipe, TextLocalisationPipe, ClientStubFooterComponent],
  templateUrl: './image-card-stub.html',
  styleUrls: ['../ticket-stub.component.scss', './image-card-stub.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TornishDefaultStubComponent extends TicketStubComponent implements OnInit {
  imageSrc: string | null = null;
  readonly showsJourneyOverImage = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.imageSrc = `assets/img/ticket-${tornishImageType(this.ticket())}.png`;
  }

  override stateMarks(): StateMarks {
    // Both names can be marked at once, unlike the picture: a ticket with "senior" and "disabled"
    // shows ticket-senior.png but carries both marks. The names are matched in lower case, as
    // written here.
    return clientStateMarks(this.ticket(), symbolMarks(this.ticket(), ['senior', 'disabled']));
  }
}
