import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { AppStateService } from '../state/app-state.service';

/** Wait between the end of one reload and the start of the next. */
export const TICKET_POLLING_INTERVAL_MS = 5000;

/** Whatever holds polling; pages pass themselves. */
export type PollingHolder = object;

/**
 * Reloads the wallet every 5 seconds while a page that shows tickets is on screen. One
 * loop serves every page: each page holds polling while shown, and the loop runs while
 * at least one does. Pause stops the loop; resume starts it again for the pages still holding it.
 */
@Injectable({ providedIn: 'root' })
export class TicketsPollingService implements OnDestroy {
  private readonly appState = inject(AppStateService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly holders = new Set<PollingHolder>();
  private readonly subscriptions = new Subscription();

  private running = false;
  /** Tells the reload of a stopped loop apart from the reload of a loop started after it. */
  private loopNumber = 0;
  private pendingWait: ReturnType<typeof setTimeout> | null = null;
  private pendingStopCheck: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const lifecycle = inject(AppLifecycleAdapterService);
    this.subscriptions.add(lifecycle.pause().subscribe(() => this.stopLoop()));
    this.subscriptions.add(
      lifecycle.resume().subscribe(() => {
        if (this.holders.size > 0) {
          this.startLoop();
        }
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.stopLoop();
  }

  /** The page holds polling; the loop starts (reloading at once) unless it runs already. */
  startPollingForTicketChanges(holder: PollingHolder): void {
    this.holders.add(holder);
    this.startLoop();
  }

  /**
   * The page releases polling. The loop stops once no page holds it; the check waits for
   * the current task to end, because the framework may hide one page just before it
   * shows the next, and polling must not stop and restart in between.
   */
  stopPollingForTicketChanges(holder: PollingHolder): void {
    this.holders.delete(holder);
    if (this.holders.size > 0 || this.pendingStopCheck !== null) {
      return;
    }
    this.pendingStopCheck = setTimeout(() => {
      this.pendingStopCheck = null;
      if (this.holders.size === 0) {
        this.stopLoop();
      }
    });
  }

  isPolling(): boolean {
    return this.running;
  }

  private startLoop(): void {
    if (this.running) {
      return;
    }
    this.running = true;
    void this.reload(++this.loopNumber);
  }

  private stopLoop(): void {
    this.running = false;
    if (this.pendingWait !== null) {
      clearTimeout(this.pendingWait);
      this.pendingWait = null;
    }
  }

  private async reload(loop: number): Promise<void> {
    try {
      await this.appState.loadTicketsFromStorage();
    } catch (failure) {
      // Loads report their own failures; anything that still escapes must not end polling.
      this.errorReporting.reportError(failure);
    }
    // A reload still in flight when its loop stopped starts no further wait.
    if (this.running && loop === this.loopNumber) {
      this.pendingWait = setTimeout(() => {
        this.pendingWait = null;
        void this.reload(loop);
      }, TICKET_POLLING_INTERVAL_MS);
    }
  }
}
