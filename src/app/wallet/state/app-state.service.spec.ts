/*
 * Tests the wallet state store against fakes for the SDK, the app lifecycle and the ticket reads,
 * while the store and its error reporting service are real. A test queues the results of coming
 * reads, starts loads directly or through an event, and checks the current state or the values a
 * stream has emitted. The cases cover list order, failed and overlapping loads, stored onboardings
 * and when streams repeat a value. Reads must be queued before the load that consumes them, since
 * a load takes its entry as soon as it is called.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { Ticket } from '../ticket/ticket';
import { AppState } from './app-state';
import { AppStateService, ONBOARDINGS_SEEN_STORAGE_KEY } from './app-state.service';
import { FakeAppLifecycle, FakeWalletSdk, deferred, ticketFixture } from './testing/wallet-test-doubles';
import { TicketsService } from './tickets.service';
import { settle } from '../../core/testing/async-test-helpers';

/** What one SDK read gives: the converted tickets, or a failure. */
type Read = Ticket[] | { fails: unknown };

/**
 * Scripted source of wallet reads. Each getTickets() call uses up one queued entry, so successive
 * loads can give different results; the two status answers stay as set until a test changes them.
 */
class FakeTicketsService {
  reads: (Read | Promise<Ticket[]>)[] = [];
  unsupported: boolean | { fails: unknown } = false;
  corrupt = false;
  getTickets(): Promise<Ticket[]> {
    // With nothing queued the wallet reads as empty rather than failing, so a load a test did not
    // plan for would clear the lists.
    const next = this.reads.shift() ?? [];
    // A queued promise is handed over as it is, which lets the test decide when, or whether, that
    // read finishes.
    if (next instanceof Promise) {
      return next;
    }
    return Array.isArray(next) ? Promise.resolve(next) : Promise.reject(next.fails);
  }
  hasUnsupportedTickets(): Promise<boolean> {
    return typeof this.unsupported === 'boolean' ? Promise.resolve(this.unsupported) : Promise.reject(this.unsupported.fails);
  }
  corruptTicketsWereDetectedOnRead(): boolean {
    return this.corrupt;
  }
}

const ids = (tickets: Ticket[]): string[] => tickets.map((ticket) => ticket.eTicketNumber);

describe('AppStateService', () => {
  let sdk: FakeWalletSdk;
  let lifecycle: FakeAppLifecycle;
  let ticketsService: FakeTicketsService;
  let reports: unknown[];
  let service: AppStateService;

  // A new store and new fakes for every test, so load numbers, lists and reports do not carry
  // over. The fakes must be registered before the store is injected, because its constructor
  // already subscribes to the SDK and the lifecycle.
  beforeEach(() => {
    sdk = new FakeWalletSdk();
    lifecycle = new FakeAppLifecycle();
    ticketsService = new FakeTicketsService();
    reports = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: AppLifecycleAdapterService, useValue: lifecycle },
        { provide: TicketsService, useValue: ticketsService },
        { provide: ConfigurationService, useValue: { get: () => null } },
      ],
    });
    // Collects the failures the store reports, so tests can count them.
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
    service = TestBed.inject(AppStateService);
  });

  // Reads the state afresh on every call; a result kept in a variable stays the older snapshot.
  function current(): AppState {
    return service.getCurrentState();
  }

  it('starts with no tickets and a synced wallet, before any load completes', () => {
    // This promise never settles, so the load stays pending and the streams can show just the
    // initial state, which they emit on subscribing.
    ticketsService.reads = [new Promise(() => undefined)];
    void service.loadTicketsFromStorage();
    const tickets: Ticket[][] = [];
    const statuses: unknown[] = [];
    service.getTickets().subscribe((value) => tickets.push(value));
    service.isWalletUnsynced().subscribe((value) => statuses.push(value));
    expect(tickets).toEqual([[]]);
    expect(statuses).toEqual([{ type: 'success' }]);
  });

  // Input order is mixed on purpose. The active ticket comes first although it is third in the
  // read, the live ones follow by expected finalisation (100 before 300), and the used one moves
  // to the historic list.
  it('splits and orders a load: active first, then live in the configured order, finalised apart', async () => {
    ticketsService.reads = [
      [
        ticketFixture({ eTicketNumber: 'live-late', expectedFinalizationTimestamp: 300 }),
        ticketFixture({ eTicketNumber: 'used', state: 'USED', live: false, used: true, finalizationTimestamp: 50 }),
        ticketFixture({ eTicketNumber: 'active', state: 'ACTIVE', active: true, activationStartTimestamp: 10 }),
        ticketFixture({ eTicketNumber: 'live-soon', expectedFinalizationTimestamp: 100 }),
      ],
    ];
    ticketsService.unsupported = true;
    ticketsService.corrupt = true;
    await service.loadTicketsFromStorage();
    expect(ids(current().tickets)).toEqual(['active', 'live-soon', 'live-late']);
    expect(ids(current().historicTickets)).toEqual(['used']);
    expect(current().unsupportedTickets).toBe(true);
    expect(current().corruptTickets).toBe(true);
  });

  // In the second case the tickets are read successfully but the status check after them fails.
  // 'new' must still not appear, because the store dispatches once both answers are in.
  it.each<[string, Partial<FakeTicketsService>]>([
    ['the wallet read fails', { reads: [{ fails: { domain: 'wallet', code: 1 } }] }],
    [
      'the wallet status fails',
      { reads: [[ticketFixture({ eTicketNumber: 'new' })]], unsupported: { fails: { domain: 'wallet', code: 2 } } },
    ],
  ])('when %s the failure is reported, the load completes and the previous lists stay', async (_name, setup) => {
    ticketsService.reads = [[ticketFixture({ eTicketNumber: 'old' })]];
    await service.loadTicketsFromStorage();
    const before = current();
    // Overwrites the queue, which the first load has emptied, and in the second case the status
    // answer too.
    Object.assign(ticketsService, setup);
    await expect(service.loadTicketsFromStorage()).resolves.toBeUndefined();
    // Compares identity, not content: a failed load must not put even an equal new state in place.
    expect(current()).toBe(before);
    expect(reports).toHaveLength(1);
  });

  // Loads overlap (poll, "walletsync", resume, login); a slow older read must not bring back older tickets.
  it.each<[string, ('first' | 'second')[], string]>([
    ['in start order', ['first', 'second'], 'second'],
    ['newest first', ['second', 'first'], 'second'],
  ])('overlapping loads completing %s leave the newer result', async (_name, order, expected) => {
    const reads = { first: deferred<Ticket[]>(), second: deferred<Ticket[]>() };
    // Reads are taken in call order, so 'first' belongs to the load started earlier, whatever
    // order they finish in.
    ticketsService.reads = [reads.first.promise, reads.second.promise];
    const loads = [service.loadTicketsFromStorage(), service.loadTicketsFromStorage()];
    for (const name of order) {
      reads[name].resolve([ticketFixture({ eTicketNumber: name })]);
      await Promise.resolve();
      // Lets the resolved load run through its remaining awaits before the next read is resolved;
      // otherwise the completion order under test would not be certain.
      await settle();
    }
    await Promise.all(loads);
    expect(ids(current().tickets)).toEqual([expected]);
  });

  // The newer load fails before it is recorded as applied. With loads 1 and 2, the newest applied
  // number is still 0 when load 1 finishes, so 1 is not below it and its tickets are kept.
  it('an older load still applies when the newer one failed', async () => {
    const first = deferred<Ticket[]>();
    ticketsService.reads = [first.promise, { fails: 'offline' }];
    const loads = [service.loadTicketsFromStorage(), service.loadTicketsFromStorage()];
    await loads[1];
    first.resolve([ticketFixture({ eTicketNumber: 'first' })]);
    await loads[0];
    expect(ids(current().tickets)).toEqual(['first']);
  });

  it.each<[string, () => void]>([
    ['a "walletsync" event', () => sdk.walletStatusEvents.next({ active: 1, inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 })],
    ['an app resume', () => lifecycle.resumed.next()],
  ])('%s reloads the wallet', async (_name, trigger) => {
    ticketsService.reads = [[ticketFixture({ eTicketNumber: 'fresh' })]];
    trigger();
    // The store starts these reloads without handing out a promise, so the test has to let pending
    // work finish before looking at the state.
    await settle();
    expect(ids(current().tickets)).toEqual(['fresh']);
  });

  it('stops listening for "walletsync" events once destroyed', () => {
    const load = vi.spyOn(service, 'loadTicketsFromStorage');
    service.ngOnDestroy();
    // The spy replaces the method on the instance the subscription calls, so an event that still
    // got through would be counted.
    sdk.walletStatusEvents.next({ active: 0, inactive: 0, notYetActive: 0, finalState: 0, unsupported: 0 });
    expect(load).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['a value that is no list', { A: true }, []],
    ['the ids A and B', ['A', 'B'], ['A', 'B']],
  ])('initialise with %s under "onboardingsSeen" loads that list and the wallet', async (_name, stored, seen) => {
    // For undefined the key is left unset, which differs from storing an undefined value.
    if (stored !== undefined) {
      sdk.stored.set(ONBOARDINGS_SEEN_STORAGE_KEY, stored);
    }
    ticketsService.reads = [[ticketFixture({ eTicketNumber: 'T' })]];
    await service.initialise();
    expect(current().onboarding.seen).toEqual(seen);
    expect(ids(current().tickets)).toEqual(['T']);
  });

  // Pins that the seen list is appended to, not treated as a set: the stored A and B arrive first,
  // then the single id A is added at the end.
  it('keeps repeats: seen A and B, then A again, gives A, B, A', async () => {
    sdk.stored.set(ONBOARDINGS_SEEN_STORAGE_KEY, ['A', 'B']);
    await service.getOnboardingStateFromStorage();
    service.setOnboardingAsSeen('A');
    expect(current().onboarding.seen).toEqual(['A', 'B', 'A']);
  });

  // Counterpart of the next test: this error type is turned into an empty list, so start-up goes
  // on.
  it('a stored "onboardingsSeen" text that is no JSON is a value that is no list: initialise completes', async () => {
    sdk.readFailure = new UnreadableJsonTextError('The data stored under "onboardingsSeen" is not valid JSON text');
    await expect(service.initialise()).resolves.toBeUndefined();
    expect(current().onboarding.seen).toEqual([]);
  });

  // The load running beside the storage read does not hide the failure; initialise passes on the
  // storage error itself.
  it('initialise fails when storage fails for another reason than nothing stored', async () => {
    sdk.readFailure = { domain: 'storage', code: 500, description: 'broken' };
    await expect(service.initialise()).rejects.toEqual(sdk.readFailure);
  });

  it('emits the sync status again for every sync action, even the same one twice', () => {
    const statuses: unknown[] = [];
    service.isWalletUnsynced().subscribe((status) => statuses.push(status));
    service.dispatch({ type: 'SYNC_SUCCESS' });
    service.dispatch({ type: 'SYNC_SUCCESS' });
    // One value comes from subscribing and two from the actions. The field streams drop a value
    // identical to the last, so this holds as long as each sync action produces a new status
    // object.
    expect(statuses).toEqual([{ type: 'success' }, { type: 'success' }, { type: 'success' }]);
  });

  // The sync and onboarding actions change the state but keep the same ticket arrays, so neither
  // stream emits for them. That leaves two emissions each: the initial empty list and the load.
  it('field streams repeat nothing when another field changes; all tickets follow both lists', async () => {
    const tickets: Ticket[][] = [];
    const all: string[][] = [];
    service.getTickets().subscribe((value) => tickets.push(value));
    service.getAllTickets().subscribe((value) => all.push(ids(value)));
    service.dispatch({ type: 'SYNC_FAILED' });
    service.setOnboardingAsSeen('A');
    ticketsService.reads = [[ticketFixture({ eTicketNumber: 'L' }), ticketFixture({ eTicketNumber: 'U', state: 'USED' })]];
    await service.loadTicketsFromStorage();
    expect(tickets).toHaveLength(2);
    // U is historic and L is available, so the combined stream lists L before U.
    expect(all).toEqual([[], ['L', 'U']]);
  });

  it('active tickets are those of state ACTIVE or IMPLICIT_ACTIVE', async () => {
    const active: string[][] = [];
    service.getActiveTickets().subscribe((value) => active.push(ids(value)));
    ticketsService.reads = [
      [
        ticketFixture({ eTicketNumber: 'A', state: 'ACTIVE' }),
        ticketFixture({ eTicketNumber: 'I', state: 'IMPLICIT_ACTIVE' }),
        ticketFixture({ eTicketNumber: 'L' }),
      ],
    ];
    await service.loadTicketsFromStorage();
    // The first, empty entry is the state before the load. L keeps the fixture's LIVE state and is
    // filtered out.
    expect(active).toEqual([[], ['A', 'I']]);
  });

  // Four states give three emissions: absent, then LIVE with hash h1, nothing for the second load
  // with the same hash, then USED with h2. The last one also shows that the ticket is still found
  // after moving to the historic list.
  it('a ticket stream gives absent first and the ticket once a load adds it; an unchanged reload is not repeated', async () => {
    const seen: (string | undefined)[] = [];
    service.getTicketById('T-9').subscribe((ticket) => seen.push(ticket?.state));
    ticketsService.reads = [
      [ticketFixture({ eTicketNumber: 'T-9', __hash: 'h1' })],
      [ticketFixture({ eTicketNumber: 'T-9', __hash: 'h1' })],
      [ticketFixture({ eTicketNumber: 'T-9', __hash: 'h2', state: 'USED' })],
    ];
    await service.loadTicketsFromStorage();
    await service.loadTicketsFromStorage();
    await service.loadTicketsFromStorage();
    expect(seen).toEqual([undefined, 'LIVE', 'USED']);
  });
});
