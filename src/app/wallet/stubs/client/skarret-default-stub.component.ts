/*
 * Draws a Skarret ticket over a background picture chosen from its transport and type symbols. The
 * arrow icon is registered on construction; at init the base class sets up the dates and the
 * expiry timer, and then the background value is built. stateMarks() is not overridden here, so
 * the default marks apply.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import { TextLocalisationPipe } from '../../../core/localisation/text-localisation.pipe';
import { skarretBackground, skarretShowsTrip } from '../stub-rules';
import { TicketStubComponent } from '../ticket-stub.component';
import { ClientStubFooterComponent } from './client-stub-footer.component';

/** Skarret's stub: the ticket over a background picture of its service or fare. */
@Component({
  selector: 'skarret-default-stub',
  imports: [AsyncPipe, TextLocalisationPipe, IonIcon, ClientStubFooterComponent],
  templateUrl: './skarret-default-stub.component.html',
  styleUrl: '../ticket-stub.component.scss',
  styles: `
    .skarret {
      background-position: center;
      background-repeat: no-repeat;
      background-size: contain;
    }
    .skarret-trip {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .skarret-sub-name {
      font-weight: 400;
      opacity: 0.75;
    }
    .skarret-end {
      text-align: end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkarretDefaultStubComponent extends TicketStubComponent implements OnInit {
  backgroundImage = '';
  /**
   * A template reaches only the members of its component, so the imported rule is exposed as a
   * field.
   */
  protected readonly skarretShowsTrip = skarretShowsTrip;

  constructor() {
    super();
    // ion-icon looks icons up by their registered name, so this has to happen before the template
    // first renders.
    addIcons({ arrowForwardOutline });
  }

  override ngOnInit(): void {
    // Without this call the override would replace the base hook, leaving the date pattern empty
    // and the expiry timer without a subscriber.
    super.ngOnInit();
    // A fixed table of the app's own image paths, never a value from the ticket.
    this.backgroundImage = `url("${skarretBackground(this.ticket())}")`;
  }
}
