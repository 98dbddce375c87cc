/*
 * Turns the streams of wallet state and login status into signals that the template reads, and
 * passes the rider's actions on to the services. The subscriptions start in the constructor and
 * last until the component is destroyed, while polling runs only between the view's enter and
 * leave hooks. A new ticket list replaces the shown one only when its content differs, so frequent
 * reloads keep the same array. Failures of refresh, purchase and login are handled here, so those
 * promises still resolve for the template.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { combineLatest } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { UserAccount } from '../../core/sdk/login-status';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';
import { WalletSyncStatusType } from '../state/app-state';
import { AppStateService } from '../state/app-state.service';
import { TicketsPollingService } from '../sync/tickets-polling.service';
import { TicketsSyncService } from '../sync/tickets-sync.service';
import { UnsyncedIndicatorComponent, UnsyncedIndicatorMessages } from '../sync/unsynced-indicator.component';
import { Ticket } from '../ticket/ticket';
import { isSameTicketList } from './ticket-change';
import { WalletComponent } from './wallet.component';

/** The failure code of a refresh made after the session ended elsewhere. */
export const ERROR_CODE_USER_LOGGED_OUT = '0018';

/**
 * Holds text keys, not texts, one for each status that has something to tell. "success" has no
 * entry because the indicator is not shown then.
 */
export const walletSyncIndicatorMessages: UnsyncedIndicatorMessages = {
  warning: 'UNSYNCED_INDICATOR_TEXT_WARNING_WALLET',
  alert: 'UNSYNCED_INDICATOR_TEXT_ALERT_WALLET',
  danger: 'UNSYNCED_INDICATOR_TEXT_DANGER_WALLET',
};

/**
 * The rider's tickets: current and historic ones as stubs, the wallet's sync state with a
 * refresh button, and the ways to buy tickets, log in or reach the account. The wallet
 * reloads every five seconds while the page is shown.
 */
@Component({
  selector: 'wallet-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonContent,
    IonFooter,
    BackButtonComponent,
    UnsyncedIndicatorComponent,
    WalletComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  templateUrl: './wallet-page.component.html',
  styleUrl: './wallet-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletPageComponent {
  private readonly appState = inject(AppStateService);
  private readonly polling = inject(TicketsPollingService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly authentication = inject(AuthenticationService);
  private readonly purchase = inject(PurchaseService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  readonly title = 'TICKET_WALLET';
  readonly ERROR_CODE_USER_LOGGED_OUT = ERROR_CODE_USER_LOGGED_OUT;
  readonly walletSyncIndicatorMessages = walletSyncIndicatorMessages;
  readonly incorrectAppIdTickets = false;

  /**
   * Undefined means that no list has arrived yet, which differs from an empty wallet.
   * isSameTicketList answers false for undefined, so the first list is stored even when it is
   * empty.
   */
  readonly tickets = signal<Ticket[] | undefined>(undefined);
  readonly historicTickets = signal<Ticket[]>([]);
  readonly isUnsupportedTickets = signal(false);
  readonly corruptTickets = signal(false);
  /**
   * Starts as "success" so that no warning shows before the first status arrives.
   */
  readonly walletSyncStatus = signal<WalletSyncStatusType>('success');
  readonly isLoggedIn = signal(false);
  readonly userAccount = signal<UserAccount | null | undefined>(null);
  readonly loading = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.appState
      .getTickets()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((tickets) => {
        if (!isSameTicketList(this.tickets(), tickets)) {
          // Lists may arrive from a native callback; the change must redraw the page.
          this.zone.run(() => this.tickets.set(tickets));
        }
      });
    // combineLatest emits only once both sources have a value; until then both flags keep their
    // initial false. After that, a change in either source sets both signals again.
    combineLatest([this.appState.isUnsupportedTickets(), this.appState.hasCorruptTickets()])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([unsupported, corrupt]) => {
        this.isUnsupportedTickets.set(unsupported);
        this.corruptTickets.set(corrupt);
      });
    this.appState
      .isWalletUnsynced()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((status) => this.walletSyncStatus.set(status.type));
    // Unlike the current tickets, each emitted history list is stored without a comparison, so a
    // new array always replaces the old one.
    this.appState
      .getHistoricTickets()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((tickets) => this.historicTickets.set(tickets));
    this.sdk
      .getLoginStatus()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((status) => {
        // The strict comparison makes a missing status, or one without the flag, count as logged
        // out.
        this.isLoggedIn.set(status?.loggedIn === true);
        this.userAccount.set(status?.userAccount);
      });
  }

  /**
   * The page passes itself to the polling service here and again on leaving, so both calls must
   * keep using the same object.
   */
  ionViewWillEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
    this.polling.startPollingForTicketChanges(this);
  }

  ionViewWillLeave(): void {
    this.polling.stopPollingForTicketChanges(this);
  }

  /**
   * A failed sync is caught, so the caller's promise still resolves. The loading flag is set
   * before the first await, which lets the template react to the tap at once.
   */
  async refreshTickets(): Promise<void> {
    this.loading.set(true);
    try {
      await this.ticketsSync.synchroniseTickets();
    } catch (failure) {
      // Not awaited, so the loading state does not last until the popup call has finished.
      void this.errorDisplay.displayErrorPopup(failure);
      this.errorReporting.reportError(failure);
      // Runs after the finally block, so loading is already false when the login state changes.
      // With code "0018" the page then offers the login button; with "0019", for instance, nothing
      // changes. Only this page's signals are touched, and the next value from getLoginStatus
      // overwrites them.
      setTimeout(() => {
        if ((failure as { code?: unknown } | null)?.code === ERROR_CODE_USER_LOGGED_OUT) {
          this.isLoggedIn.set(false);
          this.userAccount.set(null);
        }
      });
    } finally {
      this.loading.set(false);
    }
  }

  startPurchaseFlow(): Promise<void> {
    return this.purchase.goToPurchaseFlowEntryPoint().then(
      () => undefined,
      (failure: unknown) => this.showAndReport(failure),
    );
  }

  /**
   * A failure is reported but shows no popup, unlike a failed purchase. Success sets nothing here,
   * since isLoggedIn and userAccount follow the login status subscription.
   */
  authenticateUser(): Promise<void> {
    return this.authentication.displayAuthenticationModal().then(
      () => undefined,
      (failure: unknown) => this.errorReporting.reportError(failure),
    );
  }

  /**
   * As with any router navigation, the promise resolves to false when the navigation is cancelled,
   * for example by a guard.
   */
  openAccountSettings(): Promise<boolean> {
    return this.router.navigateByUrl('/account');
  }

  /**
   * The report does not wait for the popup, so it is sent even while the popup call is still
   * pending.
   */
  private showAndReport(failure: unknown): void {
    void this.errorDisplay.displayErrorPopup(failure);
    this.errorReporting.reportError(failure);
  }
}
