import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppClockService } from '../../core/clock/app-clock.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { UnreadableJsonTextError } from '../../core/sdk/json-text';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { AppStateService } from '../state/app-state.service';
import { TicketsService } from '../state/tickets.service';
import { BufferedSyncCommandId } from './buffered-sync-command';
import { BufferedSyncService } from './buffered-sync.service';
import { isServerUnreachable, parseLastSyncTime, syncWarningAction } from './sync-rules';

const DEFAULT_SCHEDULE_SECONDS = 5;

/**
 * Synchronises the SDK wallet with the back end and keeps the wallet sync status of the
 * app state up to date. The ticket lists themselves follow through the SDK's "walletsync"
 * event, which makes `AppStateService` reload.
 */
@Injectable({ providedIn: 'root' })
export class TicketsSyncService implements OnDestroy {
  private readonly ticketsService = inject(TicketsService);
  private readonly appState = inject(AppStateService);
  private readonly bufferedSyncService = inject(BufferedSyncService);
  private readonly configuration = inject(ConfigurationService);
  private readonly clock = inject(AppClockService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly subscriptions = new Subscription();

  /** The delay of the scheduled sync as it was set (not the time left); 0 when none is scheduled. */
  nextSyncScheduledIn = 0;
  private scheduledSync: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.subscriptions.add(
      inject(AppLifecycleAdapterService)
        .pause()
        .subscribe(() => this.onAppPause()),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.cancelScheduledSync();
  }

  /**
   * Registers the buffered ticket sync, starts it (its failure is reported, not awaited)
   * and sets the warning level from the last successful sync.
   */
  async initialise(): Promise<boolean> {
    this.bufferedSyncService.addBufferedSyncCommand({
      id: BufferedSyncCommandId.Tickets,
      fn: () => this.synchroniseTickets(),
      minimumInterval: this.configuration.getTicketSyncInterval(),
    });
    this.bufferedSyncService.bufferedSync(BufferedSyncCommandId.Tickets).catch((failure: unknown) => this.reportError(failure));
    await this.checkLastWalletSync();
    return true;
  }

  /** One "walletSync" now. Only a sync run through the buffered sync records its time. */
  async synchroniseTickets(): Promise<void> {
    this.cancelScheduledSync();
    try {
      await this.ticketsService.synchroniseTickets();
    } catch (failure) {
      if (!isServerUnreachable(failure)) {
        this.appState.dispatch({ type: 'SYNC_FAILED' });
      }
      throw failure;
    }
    this.appState.dispatch({ type: 'SYNC_SUCCESS' });
  }

  /** Schedules one sync, unless one is already scheduled with a delay no longer than this one. */
  scheduleFutureSync(seconds = DEFAULT_SCHEDULE_SECONDS): void {
    const delay = seconds * 1000;
    if (this.scheduledSync !== null && this.nextSyncScheduledIn <= delay) {
      return;
    }
    this.cancelScheduledSync();
    this.nextSyncScheduledIn = delay;
    this.scheduledSync = setTimeout(() => {
      // The outcome shows in the sync status; nobody is waiting for this one.
      this.synchroniseTickets().catch(() => undefined);
    }, delay);
  }

  cancelScheduledSync(): void {
    if (this.scheduledSync !== null) {
      clearTimeout(this.scheduledSync);
      this.scheduledSync = null;
    }
    this.nextSyncScheduledIn = 0;
  }

  onAppPause(): void {
    this.cancelScheduledSync();
  }

  /**
   * Fails when the stored time cannot be read (a storage failure other than nothing stored).
   * A stored text that is no JSON at all is an unreadable time, which counts as never: the
   * buffered sync started just before reports it ("100003") and overwrites it once it succeeds.
   */
  async checkLastWalletSync(): Promise<void> {
    const stored = await this.bufferedSyncService.getLastSync(BufferedSyncCommandId.Tickets).catch((failure: unknown) => {
      if (failure instanceof UnreadableJsonTextError) {
        return null;
      }
      throw failure;
    });
    this.handleSyncWarningDisplay(parseLastSyncTime(stored), this.clock.now());
  }

  /** Raises the status to a warning or an alert when the last successful sync is old (or never happened). */
  handleSyncWarningDisplay(lastRun: number | null, now: number): void {
    const action = syncWarningAction(lastRun, now);
    if (action) {
      this.appState.dispatch({ type: action });
    }
  }

  /** Reports a sync failure; a blocked device is also shown to the rider. */
  reportError(failure: unknown): void {
    if (this.sdkErrors.errorDeviceBlocked(failure)) {
      this.errorDisplay.displayErrorPopup(failure).catch((popupFailure: unknown) => this.errorReporting.reportError(popupFailure));
    }
    this.errorReporting.reportError(failure);
  }
}
