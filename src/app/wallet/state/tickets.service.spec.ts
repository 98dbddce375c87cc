/*
 * Tests the wallet read against a fake SDK and a simplified conversion. The fakes look at `reply`,
 * `shortcutsFailure` and `unsupported` when they are called, so a test sets these first and then
 * calls the service. Raw lists passed to the shortcut refresh and reported errors are collected in
 * two arrays, while the record of corrupt tickets is kept by the real RawTicketsService.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { RawTicketsService } from '../ticket/raw-tickets.service';
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { sdkTicketFixture } from '../ticket/sdk-ticket.fixture';
import { SdkTicketConversionService } from '../ticket/sdk-ticket-conversion.service';
import { Ticket } from '../ticket/ticket';
import { ticketFixture } from './testing/wallet-test-doubles';
import { TicketsService, UnreadableWalletError } from './tickets.service';
import { settle } from '../../core/testing/async-test-helpers';

describe('TicketsService', () => {
  let reply: unknown;
  let shortcutsFailure: unknown;
  let unsupported: number;
  let shortcutCalls: unknown[];
  let reports: unknown[];
  let service: TicketsService;

  beforeEach(() => {
    reply = [];
    shortcutsFailure = null;
    unsupported = 0;
    shortcutCalls = [];
    reports = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrventoSdkPluginWrapperService,
          useValue: {
            walletAllTickets: async () => reply,
            refreshTicketShortcuts: async (tickets: unknown) => {
              // The call is recorded before it may fail. As the function is async, the throw
              // becomes a rejected promise, which the service's catch handler can take.
              shortcutCalls.push(tickets);
              if (shortcutsFailure) {
                throw shortcutsFailure;
              }
            },
            walletStatus: async () => ({ active: 0, inactive: 0, notYetActive: 0, finalState: 0, unsupported }),
          },
        },
        {
          provide: SdkTicketConversionService,
          useValue: {
            // Stands in for the real conversion: a ticket without activation summary is corrupt.
            convertWalletTickets: (tickets: SdkTicket[]): Ticket[] => {
              // Looked up at call time, since injecting while the providers are still being listed
              // would create the test module too early. It is the same instance the service asks
              // for the corrupt flag.
              const raw = TestBed.inject(RawTicketsService);
              return tickets.flatMap((ticket) => {
                if (!ticket.activationSummary) {
                  raw.reportCorruptTicket(ticket, new Error('activationSummary is missing'));
                  return [];
                }
                return [ticketFixture({ eTicketNumber: ticket.ticketId })];
              });
            },
          },
        },
      ],
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
    service = TestBed.inject(TicketsService);
  });

  it('hands the raw read to the shortcut refresh and leaves out a corrupt ticket, which stays flagged', async () => {
    const raw = [
      sdkTicketFixture({ ticketId: 'A' }),
      { ...sdkTicketFixture({ ticketId: 'B' }), activationSummary: undefined } as unknown as SdkTicket,
      sdkTicketFixture({ ticketId: 'C' }),
    ];
    reply = raw;
    expect(service.corruptTicketsWereDetectedOnRead()).toBe(false);
    const tickets = await service.getTickets();
    expect(tickets.map((ticket) => ticket.eTicketNumber)).toEqual(['A', 'C']);
    // One call with all three raw tickets, B included: the shortcuts get the list as read, not the
    // converted one.
    expect(shortcutCalls).toEqual([raw]);
    expect(service.corruptTicketsWereDetectedOnRead()).toBe(true);

    reply = [sdkTicketFixture({ ticketId: 'A' })];
    await service.getTickets();
    // This second read holds no corrupt ticket, yet the flag from the first one remains.
    expect(service.corruptTicketsWereDetectedOnRead()).toBe(true);
  });

  it('a failing shortcut refresh is reported and does not affect the read', async () => {
    reply = [sdkTicketFixture({ ticketId: 'A' })];
    shortcutsFailure = { domain: 'shortcuts', code: 1, description: 'no' };
    await expect(service.getTickets()).resolves.toHaveLength(1);
    // The read doesn't wait for the shortcut refresh, so the failure's report may still be under
    // way when the tickets arrive.
    await settle();
    expect(reports).toEqual([shortcutsFailure]);
  });

  // Null, an object wrapping a list and a text all fail the Array.isArray check, so the read
  // rejects instead of passing for an empty wallet.
  it.each([null, { tickets: [] }, 'text'])('a reply that is no list (%j) fails the read', async (value) => {
    reply = value;
    await expect(service.getTickets()).rejects.toBeInstanceOf(UnreadableWalletError);
  });

  // Any count above zero means yes; 0 is the boundary.
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('an unsupported count of %i gives %s', async (count, expected) => {
    unsupported = count;
    await expect(service.hasUnsupportedTickets()).resolves.toBe(expected);
  });
});
