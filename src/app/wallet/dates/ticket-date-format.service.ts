import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { DATE_DECORATOR_CONFIG_PATH, getDecoratedDisplayName, readDateDecorators } from '../ticket/date-decorator';
import { Ticket } from '../ticket/ticket';
import { toDateLibraryLocale } from './date-library';
import { wordDuration } from './duration-wording';

type DisplayNameTicket = Pick<Ticket, 'validFromTimestamp' | 'validToTimestamp'> & Partial<Pick<Ticket, 'validityPeriod'>>;

/**
 * Humanized time-left texts in the rider's language and the month display name of a
 * ticket. Both locales are taken once, when the service is created: a language change
 * reloads the whole app.
 */
@Injectable({ providedIn: 'root' })
export class TicketDateFormatService {
  private readonly configuration = inject(ConfigurationService);
  private readonly localeService = inject(LocaleService);

  private readonly userLocale = toDateLibraryLocale(this.localeService.getCurrentLocale());
  private readonly defaultLocale = toDateLibraryLocale(this.localeService.getDefaultConfigLocale());

  /** "2 days, 3 hours"; minutes are worded only when `withMinutes` is true. */
  getLocalisedDurationString(durationMs: number, withMinutes = true): string {
    return wordDuration(durationMs, withMinutes, this.userLocale);
  }

  /** The month name that a decorated ticket shows, or undefined when no decorator applies. */
  getTicketDisplayName(ticket: DisplayNameTicket): string | undefined {
    return this.getTicketDisplayNameMaster(ticket, false);
  }

  getTicketDisplayNameMaster(ticket: DisplayNameTicket, short: boolean): string | undefined {
    const from = ticket.validityPeriod ? ticket.validityPeriod.validFromTimestamp : ticket.validFromTimestamp;
    const to = ticket.validityPeriod ? ticket.validityPeriod.validToTimestamp : ticket.validToTimestamp;
    const decorators = readDateDecorators(this.configuration.get(DATE_DECORATOR_CONFIG_PATH));
    return getDecoratedDisplayName(from, to, decorators, short, this.defaultLocale);
  }
}
