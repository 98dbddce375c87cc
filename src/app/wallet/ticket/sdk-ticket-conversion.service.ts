import { Injectable, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { toDateLibraryLocale } from '../dates/date-library';
import { DATE_DECORATOR_CONFIG_PATH, readDateDecorators } from './date-decorator';
import { RawTicketsService } from './raw-tickets.service';
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { Ticket, TicketDateToken } from './ticket';
import {
  TicketConversionContext,
  convertSdkTicket,
  getRemainingActivations as remainingActivationsOf,
  getTicketDateToken as dateTokenOf,
} from './ticket-conversion';
import { isTicketFinalised as isFinalised } from './ticket-state';
import { TransferIndex } from './transfer-index';

/** Turns the SDK's wallet records into the app's `Ticket` records. */
@Injectable({ providedIn: 'root' })
export class SdkTicketConversionService {
  private readonly configuration = inject(ConfigurationService);
  private readonly localeService = inject(LocaleService);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly rawTickets = inject(RawTicketsService);

  /**
   * Builds the `Ticket` of one SDK record. `allSdkTickets` is the whole list of the same
   * read, used for the transfers. Throws on a record that lacks its activation summary,
   * usage-period info or barcode list.
   */
  convertSdkTicketDetailsToTicket(sdkTicket: SdkTicket, allSdkTickets: readonly SdkTicket[] = [sdkTicket]): Ticket {
    return convertSdkTicket(sdkTicket, allSdkTickets, this.conversionContext());
  }

  /**
   * Converts one whole SDK read in the SDK's order. A ticket that cannot be converted is
   * left out and handed to `RawTicketsService`, which reports it (once per ticket id);
   * an entry that is no record at all is skipped and reported once per run.
   */
  convertWalletTickets(sdkTickets: readonly SdkTicket[]): Ticket[] {
    const context = this.conversionContext();
    // One index per read: each ticket's transfers are looked up, not searched for.
    const transfers = new TransferIndex(sdkTickets);
    return sdkTickets.flatMap((sdkTicket: SdkTicket | null) => {
      if (sdkTicket === null || typeof sdkTicket !== 'object') {
        this.rawTickets.reportEmptyEntry();
        return [];
      }
      try {
        return [convertSdkTicket(sdkTicket, transfers, context)];
      } catch (failure) {
        this.rawTickets.reportCorruptTicket(sdkTicket, failure);
        return [];
      }
    });
  }

  isTicketFinalised(ticket: { state: string }): boolean {
    return isFinalised(ticket);
  }

  getTicketDateToken(sdkTicket: SdkTicket): TicketDateToken {
    return dateTokenOf(sdkTicket);
  }

  getRemainingActivations(sdkTicket: SdkTicket): number {
    return remainingActivationsOf(sdkTicket);
  }

  private conversionContext(): TicketConversionContext {
    return {
      subBrands: this.configuration.getSubBrands(),
      dateDecorators: readDateDecorators(this.configuration.get(DATE_DECORATOR_CONFIG_PATH)),
      // Month names follow the brand's default language, not the rider's choice.
      monthLocale: toDateLibraryLocale(this.localeService.getDefaultConfigLocale()),
      formatPrice: (price) => this.currencyFormat.formatPrice(price),
    };
  }
}
