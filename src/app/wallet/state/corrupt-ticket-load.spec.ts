/*
 * Loads a three-ticket wallet, whose middle ticket lacks its activation summary, through the app's
 * own store, wallet read and conversion. Only the SDK, lifecycle, configuration, locale and
 * currency services are replaced. The fake SDK reads the shared `wallet` variable on each call, so
 * a test can change the wallet between two loads, and whatever is reported on the way is gathered
 * in `reports`.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LocaleService } from '../../core/localisation/locale.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SdkTicket } from '../../core/sdk/sdk-ticket';
import { sdkTicketFixture } from '../ticket/sdk-ticket.fixture';
import { AppStateService } from './app-state.service';
import { FakeAppLifecycle, FakeWalletSdk } from './testing/wallet-test-doubles';

/** The store, the wallet read and the real conversion together, on a wallet holding one broken ticket. */
describe('Loading a wallet with a corrupt ticket', () => {
  let wallet: SdkTicket[];
  let reports: unknown[];
  let service: AppStateService;

  beforeEach(() => {
    // Adds the two ticket calls that the shared fake doesn't have. Each read returns a deep clone,
    // so changes made to the tickets of one load can't leak into the next.
    const sdk = Object.assign(new FakeWalletSdk(), {
      walletAllTickets: async () => structuredClone(wallet),
      refreshTicketShortcuts: async () => undefined,
    });
    // The barcode payload is a marker text that can be searched for in the reports afterwards.
    const broken = {
      ...sdkTicketFixture({ ticketId: 'B', barcodeSummaries: [{ payload: 'SECRET-BARCODE-PAYLOAD' }] }),
      activationSummary: undefined,
    };
    wallet = [sdkTicketFixture({ ticketId: 'A' }), broken as unknown as SdkTicket, sdkTicketFixture({ ticketId: 'C' })];
    reports = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: AppLifecycleAdapterService, useValue: new FakeAppLifecycle() },
        { provide: ConfigurationService, useValue: { get: () => null, getSubBrands: () => [] } },
        { provide: LocaleService, useValue: { getDefaultConfigLocale: () => 'en_US', getCurrentLocale: () => 'en_US' } },
        { provide: CurrencyFormatService, useValue: { formatPrice: () => '$0.00' } },
      ],
    });
    // The reporter is registered before the store is created, so reports from its construction
    // onwards are caught too.
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
    service = TestBed.inject(AppStateService);
  });

  it('a read of three without one activation summary gives two tickets, the corrupt flag and one "7030" for that ticket', async () => {
    await service.loadTicketsFromStorage();
    // The second load meets the same broken ticket again, which is what makes the single report
    // below meaningful.
    await service.loadTicketsFromStorage();
    const state = service.getCurrentState();
    // Sorted so that the check doesn't depend on the order in which the store lists tickets.
    expect(state.tickets.map((ticket) => ticket.eTicketNumber).sort()).toEqual(['A', 'C']);
    expect(state.corruptTickets).toBe(true);
    // Polling re-reads the wallet every few seconds: the broken ticket is reported once per run, without its barcodes.
    const corrupt = reports.filter((report) => (report as AppError).code === '7030') as AppError[];
    expect(corrupt).toHaveLength(1);
    expect(corrupt[0]).toMatchObject({ module: 'ticketsService' });
    expect(corrupt[0]!.description).toContain('. Ticket: B');
    expect(JSON.stringify(reports)).not.toContain('SECRET-BARCODE-PAYLOAD');
  });

  it('the corrupt flag stays once the broken ticket has left the wallet', async () => {
    await service.loadTicketsFromStorage();
    // The next read finds only A and C, so the flag can't come from that read; it was remembered
    // from the first one.
    wallet = wallet.filter((ticket) => ticket.ticketId !== 'B');
    await service.loadTicketsFromStorage();
    expect(service.getCurrentState().corruptTickets).toBe(true);
    expect(service.getCurrentState().tickets).toHaveLength(2);
  });
});
