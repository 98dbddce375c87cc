/*
 * Tests the conversion service through Angular's injector, with configuration, locale and price
 * formatting stubbed, while error reporting and the store of corrupt tickets are not replaced. A
 * test fills the brand variable, converts fixture tickets and then checks the returned tickets,
 * the reports gathered by a registered reporter or the corrupt-ticket list. Single-record
 * conversion throws to its caller, whereas a wallet read turns a failure into a report and keeps
 * the remaining tickets. Some tests convert the same read repeatedly, because reporting once per
 * run depends on state kept between calls.
 */
import { TestBed } from '@angular/core/testing';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { RawTicketsService } from './raw-tickets.service';
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { sdkTicketFixture } from './sdk-ticket.fixture';
import { SdkTicketConversionService } from './sdk-ticket-conversion.service';

function brokenTicket(ticketId: string, missing: keyof SdkTicket): SdkTicket {
  // The barcode payload and payment details are recognisable texts, so the report tests can search
  // a serialised report for them.
  const ticket = sdkTicketFixture({
    ticketId,
    barcodeSummaries: [{ payload: 'SECRET-BARCODE-PAYLOAD' }],
    paymentDetails: { lastFour: '4242', cardholder: 'Jane Rider' },
  });
  // The part is removed after the fixture has run: passing activationSummary or usagePeriodInfo as
  // undefined into the fixture would only bring back its defaults.
  return { ...ticket, [missing]: undefined } as SdkTicket;
}

describe('SdkTicketConversionService', () => {
  let brand: Record<string, unknown>;
  let reports: unknown[];
  let conversion: SdkTicketConversionService;
  let rawTickets: RawTicketsService;

  beforeEach(() => {
    brand = {};
    reports = [];
    // The configuration stub reads brand when it is called, so a test can assign a new object
    // after this setup and before it converts. An unset path gives null, which readDateDecorators
    // turns into an empty list.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigurationService,
          useValue: { get: (path: string) => brand[path] ?? null, getSubBrands: () => brand['subBrands'] ?? [] },
        },
        { provide: LocaleService, useValue: { getDefaultConfigLocale: () => 'fr_FR', getCurrentLocale: () => 'en_US' } },
        { provide: CurrencyFormatService, useValue: { formatPrice: (price: { amount: number }) => `$${(price.amount / 100).toFixed(2)}` } },
      ],
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
    // Both services come from the same injector, so rawTickets is the instance the conversion
    // writes to. The injector is rebuilt for the next test, which therefore starts with no
    // remembered ticket ids.
    conversion = TestBed.inject(SdkTicketConversionService);
    rawTickets = TestBed.inject(RawTicketsService);
  });

  it('converts with the brand sub-brands, the decorator, its default language and the price format', () => {
    // The day bounds are texts and must be parsed. 1 to 31 March spans 30 days, or 2,592,000,000
    // ms; divided by 86,000,000 and rounded down that is 30, inside 28 to 31.
    brand = {
      subBrands: [{ id: 'S1', name: 'City Metro' }],
      'ticketDisplay.dateDecorator': [{ displayRule: 'MMMM', minDayDuration: '28', maxDayDuration: '31' }],
    };
    const ticket = conversion.convertSdkTicketDetailsToTicket(
      sdkTicketFixture({
        subBrandId: 'S1',
        price: { amount: 275, currencyCode: 'USD' },
        validFrom: new Date(2025, 2, 1).getTime(),
        validTo: new Date(2025, 2, 31).getTime(),
      }),
    );
    // The French month name shows that the default locale fr_FR was used and not the current
    // locale en_US.
    expect([ticket.subBrandName, ticket.displayName, ticket.formattedPrice]).toEqual(['City Metro', 'mars', '$2.75']);
  });

  it('answers the helper rules of a single record', () => {
    const used = sdkTicketFixture({ state: 'USED', activationSummary: { maxActivations: 3, activationsUsed: 1 } });
    expect(conversion.getTicketDateToken(used)).toBe('TICKET_DATE_USED');
    expect(conversion.getRemainingActivations(used)).toBe(2);
    expect(conversion.isTicketFinalised(conversion.convertSdkTicketDetailsToTicket(used))).toBe(true);
  });

  // Only convertWalletTickets catches conversion failures, so here the error reaches the caller
  // and the reporter receives nothing.
  it('throws for a single record that cannot be converted, without reporting it', () => {
    expect(() => conversion.convertSdkTicketDetailsToTicket(brokenTicket('B', 'usagePeriodInfo'))).toThrow(
      'Ticket is missing usagePeriodInfo',
    );
    expect(reports).toEqual([]);
  });

  describe('corrupt tickets of a wallet read', () => {
    it('leaves a broken ticket out and keeps the others in the SDK order', () => {
      const read = [sdkTicketFixture({ ticketId: 'A' }), brokenTicket('B', 'activationSummary'), sdkTicketFixture({ ticketId: 'C' })];
      expect(conversion.convertWalletTickets(read).map((ticket) => ticket.eTicketNumber)).toEqual(['A', 'C']);
      expect(rawTickets.hasCorruptTickets()).toBe(true);
    });

    it.each([
      ['activationSummary', 'Ticket is missing activationSummary. Ticket: B'],
      ['usagePeriodInfo', 'Ticket is missing usagePeriodInfo. Ticket: B'],
      ['barcodeSummaries', 'Ticket is missing barcodeSummaries. Ticket: B'],
    ] as const)('reports a ticket without %s as 7030 with the id and the reason only', (missing, description) => {
      conversion.convertWalletTickets([brokenTicket('B', missing)]);
      expect(reports).toEqual([
        { code: '7030', description, displayCode: 'APP_7030', displayText: '', domain: 'APP', module: 'ticketsService' },
      ]);
      const reported = JSON.stringify(reports);
      expect(reported).not.toContain('SECRET-BARCODE-PAYLOAD');
      expect(reported).not.toContain('4242');
      expect(reported).not.toContain('Jane Rider');
    });

    // The first read stores B and D, and the four later reads find their ids already present, so
    // no new report is made. Re-inserting B and then D on each read leaves the order unchanged.
    it('reports each broken ticket once per run, however often the wallet is read', () => {
      const read = [brokenTicket('B', 'activationSummary'), brokenTicket('D', 'usagePeriodInfo')];
      for (let poll = 0; poll < 5; poll += 1) {
        conversion.convertWalletTickets(read);
      }
      expect((reports as AppError[]).map((report) => report.description)).toEqual([
        'Ticket is missing activationSummary. Ticket: B',
        'Ticket is missing usagePeriodInfo. Ticket: D',
      ]);
      // The list stays as small as the wallet and keeps the latest record of each ticket.
      expect(rawTickets.getCorruptTickets().map((ticket) => ticket.ticketId)).toEqual(['B', 'D']);
    });

    // Ticket A allows a transfer mode and shares group G with B, so looking up its transfers has
    // to cope with both the null entry and B's modes, which are an object instead of a list.
    it('keeps a sound ticket beside a null entry and a neighbour with unreadable modes, reporting the null once', () => {
      const sound = sdkTicketFixture({ ticketId: 'A', groupId: 'G', availableTransferModes: [1] });
      const oddNeighbour = { ...sdkTicketFixture({ ticketId: 'B', groupId: 'G' }), transportModes: { bus: true } };
      const read = [null, sound, oddNeighbour] as unknown as SdkTicket[];
      for (let poll = 0; poll < 3; poll += 1) {
        expect(conversion.convertWalletTickets(read).map((ticket) => ticket.eTicketNumber)).toEqual(['A', 'B']);
      }
      expect(reports).toEqual([
        {
          code: '7030',
          description: 'The wallet read holds an entry that is no ticket record',
          displayCode: 'APP_7030',
          displayText: '',
          domain: 'APP',
          module: 'ticketsService',
        },
      ]);
      // B still converts despite its odd modes, and a null entry is reported without being stored,
      // so the corrupt list stays empty.
      expect(rawTickets.hasCorruptTickets()).toBe(false);
    });

    // The failure is a plain object, not an Error, so the fixed fallback text is reported and
    // nothing from the object is copied.
    it('does not pass on the text of an unexpected failure value', () => {
      rawTickets.reportCorruptTicket(sdkTicketFixture({ ticketId: 'E' }), { barcode: 'SECRET-BARCODE-PAYLOAD' });
      expect((reports[0] as AppError).description).toBe('Ticket could not be converted. Ticket: E');
    });

    // Popping the returned array must not remove the stored ticket, since the list is spread into
    // a new array on each call.
    it('answers a copy of the corrupt-ticket list', () => {
      rawTickets.reportCorruptTicket(sdkTicketFixture({ ticketId: 'E' }), new Error('broken'));
      rawTickets.getCorruptTickets().pop();
      expect(rawTickets.getCorruptTickets()).toHaveLength(1);
    });
  });
});
