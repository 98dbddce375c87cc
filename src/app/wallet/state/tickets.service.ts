import { Injectable, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { RawTicketsService } from '../ticket/raw-tickets.service';
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { SdkTicketConversionService } from '../ticket/sdk-ticket-conversion.service';
import { Ticket } from '../ticket/ticket';

/** A "walletAllTickets" reply that is no list cannot be read ticket by ticket. */
export class UnreadableWalletError extends Error {
  override readonly name = 'UnreadableWalletError';
}

/** Reads the SDK wallet and turns its tickets into `Ticket` records. */
@Injectable({ providedIn: 'root' })
export class TicketsService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly conversion = inject(SdkTicketConversionService);
  private readonly rawTickets = inject(RawTicketsService);
  private readonly errorReporting = inject(ErrorReportingService);

  /**
   * The converted tickets of one SDK read, in the SDK's order. A ticket that cannot be
   * converted is left out (and remembered as corrupt); fails when the read itself fails.
   */
  async getTickets(): Promise<Ticket[]> {
    const sdkTickets = await this.sdk.walletAllTickets();
    if (!Array.isArray(sdkTickets)) {
      throw new UnreadableWalletError('The reply of "walletAllTickets" is not a list');
    }
    this.refreshTicketShortcuts(sdkTickets);
    return this.conversion.convertWalletTickets(sdkTickets);
  }

  /** Hands the raw tickets to the launcher shortcuts without waiting; a failure goes no further than the report. */
  refreshTicketShortcuts(sdkTickets: SdkTicket[]): void {
    this.sdk.refreshTicketShortcuts(sdkTickets).catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  async hasUnsupportedTickets(): Promise<boolean> {
    const status = await this.sdk.walletStatus();
    return (status?.unsupported ?? 0) > 0;
  }

  /** One "walletSync"; completes without a value. */
  async synchroniseTickets(): Promise<void> {
    await this.sdk.walletSync();
  }

  corruptTicketsWereDetectedOnRead(): boolean {
    return this.rawTickets.hasCorruptTickets();
  }
}
