import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, startWith, timer } from 'rxjs';
import { Ticket } from '../ticket/ticket';
import { ExpirationData, buildExpirationData } from './expiration-data';
import { EXPIRY_REFRESH_INTERVAL_MS, delayToNextMinute } from './date-maths';
import { TicketDateFormatService } from './ticket-date-format.service';
import { TimestampUtilsHelperService } from './timestamp-utils-helper.service';

type ExpiringTicket = Pick<Ticket, 'expectedFinalizationTimestamp'>;

/** Expiry data of a ticket stub, kept current while the stub is on screen. */
@Injectable({ providedIn: 'root' })
export class TicketStubService {
  private readonly timestamps = inject(TimestampUtilsHelperService);
  private readonly dateFormat = inject(TicketDateFormatService);

  /**
   * One value at once, then one just after each whole minute (the first after
   * 60 − current second seconds), until the subscriber leaves. Each subscriber gets its
   * own timer; every value is computed when it is delivered.
   */
  getExpirationTimeUpdateTimer(ticket: ExpiringTicket): Observable<ExpirationData> {
    return defer(() => timer(delayToNextMinute(this.timestamps.now()), EXPIRY_REFRESH_INTERVAL_MS)).pipe(
      startWith(null),
      map(() => this.getExpirationData(ticket)),
    );
  }

  getExpirationData(ticket: ExpiringTicket): ExpirationData {
    // One reading of the clock, so the days left and the text describe the same instant.
    const now = this.timestamps.now();
    // A ticket without an expected end has nothing left to count down.
    const end = ticket.expectedFinalizationTimestamp ?? now;
    return buildExpirationData(end, now, (durationMs, withMinutes) => this.dateFormat.getLocalisedDurationString(durationMs, withMinutes));
  }
}
