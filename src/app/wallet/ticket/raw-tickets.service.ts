import { Injectable, inject } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkTicket } from '../../core/sdk/sdk-ticket';

export const CORRUPT_TICKET_ERROR_CODE = '7030';
const CORRUPT_TICKET_ERROR_MODULE = 'ticketsService';
const UNKNOWN_TICKET_ID = '(no ticket id)';
const EMPTY_ENTRY_DESCRIPTION = 'The wallet read holds an entry that is no ticket record';

/**
 * Remembers the SDK tickets that could not be converted, for the rest of the run.
 *
 * Each failing ticket is reported once per ticket id and run: the wallet is re-read every
 * few seconds while it is on screen, and one broken ticket must not flood the remote log.
 * The report names the ticket id and the reason only. The SDK record itself carries the
 * barcode payloads (travel credentials) and the payment details, which never go to a log.
 * The list keeps the latest record per ticket id, so it stays as small as the wallet.
 */
@Injectable({ providedIn: 'root' })
export class RawTicketsService {
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly corruptTickets = new Map<string, SdkTicket>();
  private emptyEntryReported = false;

  /**
   * An entry of the SDK's list that is no ticket record at all (a null): there is
   * nothing to keep or show, so it is only reported, once per run.
   */
  reportEmptyEntry(): void {
    if (!this.emptyEntryReported) {
      this.emptyEntryReported = true;
      this.errorReporting.reportError(createAppError(CORRUPT_TICKET_ERROR_CODE, EMPTY_ENTRY_DESCRIPTION, CORRUPT_TICKET_ERROR_MODULE));
    }
  }

  reportCorruptTicket(sdkTicket: SdkTicket, failure: unknown): void {
    const ticketId = ticketIdOf(sdkTicket);
    const firstFailure = !this.corruptTickets.has(ticketId);
    // Re-inserting moves the entry to the end, keeping the list in order of the latest failure.
    this.corruptTickets.delete(ticketId);
    this.corruptTickets.set(ticketId, sdkTicket);
    if (firstFailure) {
      this.errorReporting.reportError(
        createAppError(CORRUPT_TICKET_ERROR_CODE, `${failureReason(failure)}. Ticket: ${ticketId}`, CORRUPT_TICKET_ERROR_MODULE),
      );
    }
  }

  /** The tickets whose conversion failed during this run, one per ticket id. */
  getCorruptTickets(): SdkTicket[] {
    return [...this.corruptTickets.values()];
  }

  hasCorruptTickets(): boolean {
    return this.corruptTickets.size > 0;
  }
}

function ticketIdOf(sdkTicket: SdkTicket): string {
  const ticketId: unknown = (sdkTicket as Partial<SdkTicket> | null | undefined)?.ticketId;
  return typeof ticketId === 'string' || typeof ticketId === 'number' ? String(ticketId) : UNKNOWN_TICKET_ID;
}

/**
 * Only the failure's own message: conversion failures name the missing part, and a
 * runtime error message names a property at most, never a value of the ticket.
 */
function failureReason(failure: unknown): string {
  if (failure instanceof Error && failure.message) {
    return failure.message;
  }
  return 'Ticket could not be converted';
}
