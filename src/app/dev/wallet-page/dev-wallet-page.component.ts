import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/angular';
import { map } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { AppStateService } from '../../wallet/state/app-state.service';
import { isActiveState } from '../../wallet/ticket/ticket-state';
import { TicketsPollingService } from '../../wallet/sync/tickets-polling.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { UnsyncedIndicatorComponent, UnsyncedIndicatorMessages } from '../../wallet/sync/unsynced-indicator.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';

export const DEV_WALLET_SYNC_MESSAGES: UnsyncedIndicatorMessages = {
  success: 'DEV_WALLET_SYNC_STATUS_SUCCESS',
  warning: 'UNSYNCED_INDICATOR_TEXT_WARNING_WALLET',
  alert: 'UNSYNCED_INDICATOR_TEXT_ALERT_WALLET',
  danger: 'UNSYNCED_INDICATOR_TEXT_DANGER_WALLET',
};

type SyncRun = 'idle' | 'working' | 'done' | 'failed';

/** Failure text for developers: a record's domain, code and description, never its other fields. */
function describeSyncFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { domain, code, description } = failure as { domain?: unknown; code?: unknown; description?: unknown };
    return [domain, code, description].filter((part) => part !== undefined && part !== '').join(' ');
  }
  return String(failure);
}

/**
 * Developer page (development and test builds only): the app state's ticket lists and
 * sync status, live, with a button that syncs the wallet. Polls the wallet while shown,
 * as the wallet page does.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-dev-wallet-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    PageHeaderComponent,
    UnsyncedIndicatorComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonSpinner,
  ],
  templateUrl: './dev-wallet-page.component.html',
})
export class DevWalletPageComponent {
  private readonly appState = inject(AppStateService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly polling = inject(TicketsPollingService);
  private readonly configuration = inject(ConfigurationService);

  readonly messages = DEV_WALLET_SYNC_MESSAGES;
  readonly syncStatus = toSignal(this.appState.isWalletUnsynced().pipe(map((status) => status.type)), { requireSync: true });
  readonly activeTickets = toSignal(this.appState.getActiveTickets(), { requireSync: true });
  readonly liveTickets = toSignal(
    this.appState.getTickets().pipe(map((tickets) => tickets.filter((ticket) => !isActiveState(ticket.state)))),
    { requireSync: true },
  );
  readonly historicTickets = toSignal(this.appState.getHistoricTickets(), { requireSync: true });
  readonly corruptTickets = toSignal(this.appState.hasCorruptTickets(), { requireSync: true });
  readonly unsupportedTickets = toSignal(this.appState.isUnsupportedTickets(), { requireSync: true });

  readonly syncRun = signal<SyncRun>('idle');
  readonly syncFailure = signal('');

  /** Between will-enter and will-leave. */
  private shown = false;

  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    // The page may be opened before (or without) the start-up chain: the conversion needs the brand configuration.
    await this.configuration.ensureConfigurationLoaded();
    // Left while the configuration was loading: holding polling now would never be released.
    if (this.shown) {
      this.polling.startPollingForTicketChanges(this);
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.polling.stopPollingForTicketChanges(this);
  }

  async syncNow(): Promise<void> {
    this.syncRun.set('working');
    try {
      await this.ticketsSync.synchroniseTickets();
      this.syncRun.set('done');
    } catch (failure) {
      this.syncFailure.set(describeSyncFailure(failure));
      this.syncRun.set('failed');
      this.ticketsSync.reportError(failure);
    }
  }
}
