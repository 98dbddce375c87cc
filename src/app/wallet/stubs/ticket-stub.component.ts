import { AsyncPipe, formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TicketStubService } from '../dates/ticket-stub.service';
import { Ticket } from '../ticket/ticket';
import { StateMarks, defaultStateMarks, hasJourney, isUnavailable, proofId, showsProductLine, stateKey, stubTitle } from './stub-rules';
import { ViaComponent } from './via.component';

/** Dates on stubs are written in US English, whatever the rider's language. */
const STUB_DATE_LOCALE = 'en-US';

/**
 * The system's default ticket stub, and the base of every client stub: it reads the wallet
 * date pattern and the unavailability once, and follows the expiry timer while on screen.
 */
@Component({
  selector: 'ticket-stub',
  imports: [AsyncPipe, TextLocalisationPipe, ViaComponent],
  templateUrl: './ticket-stub.component.html',
  styleUrl: './ticket-stub.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketStubComponent implements OnInit, OnDestroy {
  protected readonly configuration = inject(ConfigurationService);
  protected readonly ticketStubService = inject(TicketStubService);

  readonly ticket = input.required<Ticket>();

  dateFormatType = '';
  isTicketUnavailable = false;
  readonly daysLeftUntilExpiration = signal(0);
  readonly humanizedTimeLeft = signal('');
  readonly expiresSoon = signal(false);
  private expirySubscription: Subscription | null = null;

  protected readonly stateKey = stateKey;
  protected readonly stubTitle = stubTitle;
  protected readonly showsProductLine = showsProductLine;
  protected readonly hasJourney = hasJourney;
  protected readonly proofId = proofId;

  ngOnInit(): void {
    this.dateFormatType = this.configuration.getWalletTicketDateTimeFormat();
    this.isTicketUnavailable = this.isUnavailable();
    this.expirySubscription = this.ticketStubService.getExpirationTimeUpdateTimer(this.ticket()).subscribe((data) => {
      this.daysLeftUntilExpiration.set(data.daysLeftUntilExpiration);
      this.humanizedTimeLeft.set(data.humanizedTimeLeft);
      this.expiresSoon.set(data.expiresSoon);
    });
  }

  ngOnDestroy(): void {
    this.expirySubscription?.unsubscribe();
  }

  isUnavailable(): boolean {
    return isUnavailable(this.ticket());
  }

  /** The card's style marks; client stubs draw their own. */
  stateMarks(): StateMarks {
    return defaultStateMarks(this.ticket());
  }

  /** A time in the wallet pattern; nothing for a missing time. */
  walletDate(time: number | undefined): string {
    return time === undefined ? '' : formatDate(time, this.dateFormatType, STUB_DATE_LOCALE);
  }

  /** A time as a medium date ("May 14, 2025"). */
  mediumDate(time: number | undefined): string {
    return time === undefined ? '' : formatDate(time, 'MMM d, y', STUB_DATE_LOCALE);
  }
}
