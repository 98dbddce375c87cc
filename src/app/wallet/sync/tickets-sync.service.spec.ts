/*
 * Tests how TicketsSyncService moves the wallet sync status, when the time of a sync is stored and
 * how its timer behaves. The SDK, the lifecycle, the clock and the configuration are doubles,
 * while the service, AppStateService, BufferedSyncService and ErrorReportingService are used
 * unreplaced. Results are therefore read from the status stream, from the fake SDK's `stored` and
 * `sent`, and from the `reports` and `popups` arrays. A test must set its interval, stored time or
 * failure before it starts the sync that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { errorDeviceBlocked } from '../../core/errors/sdk-error-rules';
import { WalletSyncStatusType } from '../state/app-state';
import { AppStateService } from '../state/app-state.service';
import { FakeAppLifecycle, FakeWalletSdk } from '../state/testing/wallet-test-doubles';
import { TicketsService } from '../state/tickets.service';
import { BufferedSyncService } from './buffered-sync.service';
import { TicketsSyncService } from './tickets-sync.service';
import { settle } from '../../core/testing/async-test-helpers';

const HOUR = 3_600_000;
/**
 * The clock double returns this fixed time, so an age such as `NOW - 73 * HOUR` is exact however
 * long the test runs.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
const SDK_FAILURE = { domain: 'wallet', code: 200, description: 'The server could not handle the request' };
/**
 * The one failure here after which `synchroniseTickets` dispatches no SYNC_FAILED; it still
 * rethrows the record to its caller.
 */
const UNREACHABLE = {
  code: 0,
  description: 'SERVER_UNREACHABLE_ERROR',
  displayCode: 'HTTP_0',
  displayText: '',
  domain: 'HTTP',
  module: 'broker',
};
const BLOCKED = { domain: 'fatal', code: 100, description: 'This device has been blocked' };

describe('TicketsSyncService', () => {
  let sdk: FakeWalletSdk;
  let lifecycle: FakeAppLifecycle;
  // Read through a closure when `initialise()` registers the buffered sync, so a test has to
  // change it before that call.
  let interval: number;
  let reports: unknown[];
  let popups: unknown[];
  let service: TicketsSyncService;
  let appState: AppStateService;

  beforeEach(() => {
    sdk = new FakeWalletSdk();
    lifecycle = new FakeAppLifecycle();
    interval = 0;
    reports = [];
    popups = [];
    // The TicketsService double looks up `sdk.walletSync` at each call, which lets a test replace
    // that method after this setup. `errorDeviceBlocked` is the imported rule itself, so BLOCKED
    // and SDK_FAILURE are told apart by the same function the app's rules export.
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: AppLifecycleAdapterService, useValue: lifecycle },
        { provide: AppClockService, useValue: { now: () => NOW } },
        { provide: ConfigurationService, useValue: { get: () => null, getTicketSyncInterval: () => interval } },
        { provide: TicketsService, useValue: { synchroniseTickets: () => sdk.walletSync().then(() => undefined) } },
        { provide: SdkErrorService, useValue: { errorDeviceBlocked } },
        { provide: ErrorDisplayService, useValue: { displayErrorPopup: async (error: unknown) => void popups.push(error) } },
      ],
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
    service = TestBed.inject(TicketsSyncService);
    appState = TestBed.inject(AppStateService);
  });

  afterEach(() => vi.useRealTimers());

  // Takes the first value the stream emits and unsubscribes, so each call reads the status afresh.
  const status = async (): Promise<WalletSyncStatusType> => (await firstValueFrom(appState.isWalletUnsynced())).type;

  it('on a first launch the status is "alert" until the first sync succeeds, which records its time', async () => {
    let finishSync!: () => void;
    // Bound before the replacement below, so the fake's own method keeps its `this` and can still
    // run once the sync is released.
    const walletSync = sdk.walletSync.bind(sdk);
    // Holds the sync open until `finishSync()` is called, which makes the status between start and
    // success observable.
    sdk.walletSync = () => new Promise((resolve) => (finishSync = () => resolve(walletSync())));

    // Resolves although the sync is still pending: `initialise()` waits for the check of the last
    // sync time, not for the sync it started.
    await expect(service.initialise()).resolves.toBe(true);
    expect(await status()).toBe('alert');

    finishSync();
    await settle();
    expect(await status()).toBe('success');
    // `synchroniseTickets` stores nothing itself; this entry comes from the buffered sync that ran
    // it.
    expect(sdk.stored.get('sync-tickets')).toBe(NOW);
  });

  // The first two cases lie an hour either side of 72 hours: 73 raises a warning, 71 raises
  // nothing. An expected `null` means that no action is dispatched.
  it.each<[string, unknown, WalletSyncStatusType | null]>([
    ['73 hours ago', NOW - 73 * HOUR, 'warning'],
    ['71 hours ago', NOW - 71 * HOUR, null],
    ['10 days ago', NOW - 240 * HOUR, 'alert'],
  ])('the start-up check of a last sync %s raises the status to %s', async (_name, lastRun, expected) => {
    // Not due, so the start-up sync itself changes nothing.
    interval = 1000 * HOUR;
    sdk.stored.set('sync-tickets', lastRun);
    await service.initialise();
    await settle();
    // With no action and no sync the status keeps its starting value, "success", which is what the
    // 71-hour case must show.
    expect(await status()).toBe(expected ?? 'success');
    expect(sdk.sent).not.toContain('walletSync');
  });

  // Ten minutes are 600,000 ms, less than the interval of 3,600,000, so the first case is not due.
  // With interval 0 any age is enough.
  it.each<[string, number, number, boolean]>([
    ['with "sync.ticketsInterval" 3,600,000, a sync 10 minutes ago is not repeated', 3_600_000, NOW - 10 * 60_000, false],
    ['with no configured interval, every start-up syncs', 0, NOW - 10 * 60_000, true],
  ])('%s', async (_name, configured, lastRun, syncs) => {
    interval = configured;
    sdk.stored.set('sync-tickets', lastRun);
    await service.initialise();
    await settle();
    expect(sdk.sent.includes('walletSync')).toBe(syncs);
    // The result tells whether the sync ran. In the second case the start-up sync has just stored
    // NOW, yet an elapsed time of 0 is still due with an interval of 0.
    await expect(TestBed.inject(BufferedSyncService).bufferedSync('tickets')).resolves.toBe(syncs);
  });

  it.each<[string, unknown, WalletSyncStatusType]>([
    ['an SDK error gives "danger"', SDK_FAILURE, 'danger'],
    [
      'an SDK network error gives "danger"',
      { domain: 'network', code: -1009, description: 'offline', isNetworkConnectivityError: true },
      'danger',
    ],
    ['the unreachable-server record leaves the status as it was', UNREACHABLE, 'warning'],
  ])('a failing sync: %s, and the failure reaches the caller', async (_name, failure, expected) => {
    // Starts from "warning" so that an untouched status can be told from both "danger" and the
    // initial "success".
    appState.dispatch({ type: 'SYNC_WARNING' });
    sdk.syncFailure = failure;
    // `toBe` compares identity: the caller must get the same failure object, not a wrapped or
    // copied one.
    await expect(service.synchroniseTickets()).rejects.toBe(failure);
    expect(await status()).toBe(expected);
  });

  it('a direct sync does not record its time', async () => {
    await service.synchroniseTickets();
    expect(await status()).toBe('success');
    expect(sdk.stored.has('sync-tickets')).toBe(false);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a blocked device is shown and reported', BLOCKED, [BLOCKED]],
    ['another failure is only reported', SDK_FAILURE, []],
  ])('the start-up sync fails: %s', async (_name, failure, shown) => {
    sdk.syncFailure = failure;
    // Resolves even though the sync fails, because that failure goes to `reportError` and not to
    // the caller of `initialise()`.
    await service.initialise();
    await settle();
    expect(popups).toEqual(shown);
    // Exactly one report in both cases: showing the popup for a blocked device does not replace
    // reporting it.
    expect(reports).toEqual([failure]);
  });

  it('initialise fails when the last sync time cannot be read', async () => {
    // Only an UnreadableJsonTextError is turned into "never synced"; `checkLastWalletSync`
    // rethrows any other read failure, and `initialise()` passes it on.
    sdk.readFailure = { domain: 'storage', code: 500, description: 'broken' };
    await expect(service.initialise()).rejects.toEqual(sdk.readFailure);
  });

  it('a stored time that is no JSON text counts as never: start-up completes with "alert" until the sync succeeds', async () => {
    sdk.readFailure = new UnreadableJsonTextError('The data stored under "sync-tickets" is not valid JSON text');
    let finishSync!: () => void;
    // The sync stays pending here too, since an immediate success could hide the "alert" that the
    // unreadable time causes.
    sdk.walletSync = () => new Promise((resolve) => (finishSync = () => resolve(sdk.walletStatusReply)));
    await expect(service.initialise()).resolves.toBe(true);
    expect(await status()).toBe('alert');
    finishSync();
    await settle();
    expect(await status()).toBe('success');
    expect(sdk.stored.get('sync-tickets')).toBe(NOW);
  });

  describe('scheduled syncs', () => {
    // Runs after the outer `beforeEach`, so the service already exists. That is early enough, as
    // it calls `setTimeout` only when a sync is scheduled.
    beforeEach(() => vi.useFakeTimers());

    const syncCount = (): number => sdk.sent.filter((command) => command === 'walletSync').length;

    // A request is ignored when the existing delay is no longer than the new one: 5000 <= 10000
    // keeps the first timer, while 5000 <= 2000 is false, so the 2-second request cancels it and
    // takes over.
    it.each<[string, number[], number, number]>([
      ['10 s after 5 s keeps the 5-second schedule', [5, 10], 5000, 5000],
      ['2 s after 5 s replaces it', [5, 2], 2000, 2000],
      ['the default is 5 s', [], 5000, 5000],
    ])('%s', async (_name, schedules, remembered, runsAfter) => {
      if (schedules.length === 0) {
        service.scheduleFutureSync();
      }
      schedules.forEach((seconds) => service.scheduleFutureSync(seconds));
      expect(service.nextSyncScheduledIn).toBe(remembered);
      // Stops one millisecond short, at 4999 for a delay of 5000, so the next step proves the
      // exact moment of the sync.
      await vi.advanceTimersByTimeAsync(runsAfter - 1);
      expect(syncCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(syncCount()).toBe(1);
      // The timer callback does not reset this itself; `synchroniseTickets` does, by cancelling
      // the schedule before it syncs.
      expect(service.nextSyncScheduledIn).toBe(0);
      // Long enough for the ignored 10-second request or the replaced 5-second timer to show up as
      // a second sync, had either survived.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(syncCount()).toBe(1);
    });

    // The actions are wrapped in functions because `service` and `lifecycle` are not yet assigned
    // when this table is built.
    it.each<[string, () => void]>([
      ['cancelled', () => service.cancelScheduledSync()],
      ['dropped when the app pauses', () => lifecycle.paused.next()],
      ['dropped when a sync starts', () => void service.synchroniseTickets()],
    ])('a scheduled sync is %s', async (_name, drop) => {
      service.scheduleFutureSync(5);
      drop();
      expect(service.nextSyncScheduledIn).toBe(0);
      // Counted after `drop()`, because the third case sends a `walletSync` of its own that must
      // not be taken for the scheduled one.
      const before = sdk.sent.length;
      await vi.advanceTimersByTimeAsync(10_000);
      expect(sdk.sent.slice(before)).not.toContain('walletSync');
    });

    it('a failing scheduled sync sets "danger" and is not reported here', async () => {
      sdk.syncFailure = SDK_FAILURE;
      service.scheduleFutureSync(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await status()).toBe('danger');
      // The timer callback swallows the rejection, so the status is the only trace of the failure.
      // Only the start-up sync passes its failure to `reportError`.
      expect(reports).toEqual([]);
    });
  });
});
