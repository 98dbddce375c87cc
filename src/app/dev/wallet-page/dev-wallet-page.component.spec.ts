/*
 * Checks that the wallet page takes polling when entered and gives it back when left, whichever of
 * loading and leaving ends first. The fake polling service keeps its holders in a set, so each
 * test can ask who still holds it. The fake configuration resolves at once or waits for a Subject,
 * depending on the loaded flag when it is asked.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketsPollingService } from '../../wallet/sync/tickets-polling.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { DevWalletPageComponent } from './dev-wallet-page.component';

describe('DevWalletPageComponent polling', () => {
  let configurationLoaded: Subject<boolean>;
  let loaded: boolean;
  let holders: Set<object>;
  let page: DevWalletPageComponent;

  beforeEach(() => {
    configurationLoaded = new Subject<boolean>();
    loaded = false;
    holders = new Set<object>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppStateService,
          useValue: {
            // BehaviorSubjects emit on subscription, which the page's toSignal calls with
            // requireSync demand; a plain Subject would make the constructor throw.
            isWalletUnsynced: () => new BehaviorSubject({ type: 'success' }),
            getTickets: () => new BehaviorSubject([]),
            getActiveTickets: () => new BehaviorSubject([]),
            getHistoricTickets: () => new BehaviorSubject([]),
            hasCorruptTickets: () => new BehaviorSubject(false),
            isUnsupportedTickets: () => new BehaviorSubject(false),
          },
        },
        { provide: TicketsSyncService, useValue: {} },
        {
          provide: TicketsPollingService,
          useValue: {
            startPollingForTicketChanges: (holder: object) => holders.add(holder),
            stopPollingForTicketChanges: (holder: object) => holders.delete(holder),
          },
        },
        {
          provide: ConfigurationService,
          useValue: { ensureConfigurationLoaded: () => (loaded ? Promise.resolve(true) : firstValueFrom(configurationLoaded)) },
        },
      ],
    });
    // The page is built without its template, but its inject and toSignal field initialisers still
    // need an injection context.
    page = TestBed.runInInjectionContext(() => new DevWalletPageComponent());
  });

  it('holds polling while shown and releases it when left', async () => {
    loaded = true;
    await page.ionViewWillEnter();
    expect(holders.has(page)).toBe(true);
    page.ionViewWillLeave();
    expect(holders.size).toBe(0);
  });

  it('left while the configuration is still loading, it never takes polling', async () => {
    const entered = page.ionViewWillEnter();
    page.ionViewWillLeave();
    // A Subject does not replay, so the value must come after ionViewWillEnter has begun waiting.
    // By now the page has already released polling; taking it after this would leave a holder in
    // the set for good.
    configurationLoaded.next(true);
    await entered;
    expect(holders.size).toBe(0);
  });
});
