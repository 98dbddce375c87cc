/*
 * Checks the buffered sync service against a fake SDK storage and a clock fixed at NOW, so whether
 * a run is due depends on what a test puts under "sync-tickets". The shared command counts its
 * runs, and a reporter collects the failures that the service reports instead of throwing.
 * Together they tell apart a failure that is reported while the sync goes on, one that rejects the
 * sync, and a plain false for a run that is not due.
 */
import { TestBed } from '@angular/core/testing';
import { AppClockService } from '../../core/clock/app-clock.service';
import { AppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { FakeWalletSdk } from '../state/testing/wallet-test-doubles';
import { BufferedSyncCommand } from './buffered-sync-command';
import { BufferedSyncService } from './buffered-sync.service';

/**
 * Date.UTC counts months from 0, so the 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 12);
const MINUTE = 60_000;

describe('BufferedSyncService', () => {
  let sdk: FakeWalletSdk;
  let reports: unknown[];
  let runs: number;
  let service: BufferedSyncService;

  // The overrides are spread last, so a test can replace one field and keep the others; a replaced
  // fn no longer raises runs.
  function command(overrides: Partial<BufferedSyncCommand> = {}): BufferedSyncCommand {
    return {
      id: 'tickets',
      fn: async () => {
        runs += 1;
      },
      minimumInterval: 60 * MINUTE,
      ...overrides,
    };
  }

  beforeEach(() => {
    sdk = new FakeWalletSdk();
    reports = [];
    runs = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: OrventoSdkPluginWrapperService, useValue: sdk },
        { provide: AppClockService, useValue: { now: () => NOW } },
      ],
    });
    TestBed.inject(ErrorReportingService).addErrorReporter({ reportError: (error) => void reports.push(error) });
    service = TestBed.inject(BufferedSyncService);
  });

  it('registers one command per id', async () => {
    expect(service.addBufferedSyncCommand(command())).toBe(true);
    // This second fn would reject, so the sync resolving to true below proves that the first
    // registration was kept.
    expect(service.addBufferedSyncCommand(command({ fn: () => Promise.reject('second') }))).toBe(false);
    await expect(service.bufferedSync('tickets')).resolves.toBe(true);
  });

  it('fails with "100001" for an id nobody registered', async () => {
    await expect(service.bufferedSync('tickets')).rejects.toMatchObject({
      code: '100001',
      description: 'no such command registered:tickets',
      module: 'bufferedSyncService',
    } satisfies Partial<AppError>);
  });

  // The last column is both the expected answer and whether fn ran. With an interval of 3,600,000
  // ms, a run 600,000 ms ago is skipped, while one exactly 3,600,000 ms ago meets the inclusive
  // limit and runs.
  it.each<[string, unknown, boolean]>([
    ['nothing stored', undefined, true],
    ['null stored (cleared)', null, true],
    ['a run 10 minutes ago', NOW - 10 * MINUTE, false],
    ['a run 10 minutes ago, as text', String(NOW - 10 * MINUTE), false],
    ['a run one interval ago', NOW - 60 * MINUTE, true],
    ['a run in the future', NOW + 10 * MINUTE, true],
  ])('with %s the command runs: %s', async (_name, stored, ran) => {
    // An undefined row leaves the key out altogether, unlike the row that stores null.
    if (stored !== undefined) {
      sdk.stored.set('sync-tickets', stored);
    }
    service.addBufferedSyncCommand(command());
    await expect(service.bufferedSync('tickets')).resolves.toBe(ran);
    expect(runs).toBe(ran ? 1 : 0);
    // A run overwrites the stored value with the clock's time; a skipped one leaves it untouched,
    // including its text form.
    expect(sdk.stored.get('sync-tickets')).toBe(ran ? NOW : stored);
    expect(reports).toEqual([]);
  });

  it('an unreadable stored time is reported as "100003" and the command runs', async () => {
    // The word does not match the digit pattern of parseLastSyncTime, which gives null; a time
    // that cannot be read must not block syncing.
    sdk.stored.set('sync-tickets', 'yesterday');
    service.addBufferedSyncCommand(command());
    await expect(service.bufferedSync('tickets')).resolves.toBe(true);
    expect(reports).toEqual([
      expect.objectContaining({ code: '100003', description: 'last sync did not return valid timestamp for command:tickets' }),
    ]);
  });

  it('a stored text that is no JSON at all counts as an unreadable time: "100003", and the command runs', async () => {
    // Only this error type is turned into the unreadable marker in isDue, so the report is a
    // "100003" and not this error itself.
    sdk.readFailure = new UnreadableJsonTextError('The data stored under "sync-tickets" is not valid JSON text');
    service.addBufferedSyncCommand(command());
    await expect(service.bufferedSync('tickets')).resolves.toBe(true);
    expect(runs).toBe(1);
    expect(reports).toEqual([
      expect.objectContaining({ code: '100003', description: 'last sync did not return valid timestamp for command:tickets' }),
    ]);
  });

  it('a storage read failure is reported and the command runs', async () => {
    sdk.readFailure = { domain: 'storage', code: 500, description: 'broken' };
    service.addBufferedSyncCommand(command());
    await expect(service.bufferedSync('tickets')).resolves.toBe(true);
    expect(runs).toBe(1);
    // Unlike an unreadable time, a failed read is reported as it came, with no "100003" in its
    // place.
    expect(reports).toEqual([sdk.readFailure]);
  });

  it('a storage write failure after the run is reported and the answer stays true', async () => {
    sdk.writeFailure = { domain: 'storage', code: 501, description: 'full' };
    service.addBufferedSyncCommand(command());
    // The command has already done its work when the write fails, so recordRun catches the failure
    // and the sync still counts as a success.
    await expect(service.bufferedSync('tickets')).resolves.toBe(true);
    expect(reports).toEqual([sdk.writeFailure]);
  });

  it('a failing command fails the sync with its own failure and records nothing', async () => {
    const failure = { domain: 'wallet', code: 200, description: 'down' };
    service.addBufferedSyncCommand(command({ fn: () => Promise.reject(failure) }));
    // The rejection leaves bufferedSync before recordRun is reached, so the failed attempt does
    // not start a new interval.
    await expect(service.bufferedSync('tickets')).rejects.toBe(failure);
    expect(sdk.stored.has('sync-tickets')).toBe(false);
  });

  it('a command that gives no asynchronous result fails with "100002"', async () => {
    // The result can only be checked after fn has been called, so "100002" comes after the call
    // but before anything is recorded.
    service.addBufferedSyncCommand(command({ fn: () => undefined }));
    await expect(service.bufferedSync('tickets')).rejects.toMatchObject({
      code: '100002',
      description: 'command did not return promise:tickets',
    });
    expect(sdk.stored.has('sync-tickets')).toBe(false);
  });

  it('clearing the last run makes the next sync run', async () => {
    // One minute is well within the 60-minute interval, so the first sync is refused. Clearing
    // stores null, which isDue takes as never run.
    sdk.stored.set('sync-tickets', NOW - MINUTE);
    service.addBufferedSyncCommand(command());
    await expect(service.bufferedSync('tickets')).resolves.toBe(false);
    await service.clearLastSyncTime('tickets');
    await expect(service.getLastSync('tickets')).resolves.toBeNull();
    await expect(service.bufferedSync('tickets')).resolves.toBe(true);
  });
});
