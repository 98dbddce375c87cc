import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { Subscription, first } from 'rxjs';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { EventBusService, VALID_EVENT_TYPES } from '../../core/utils/event-bus.service';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { LoginComponent } from '../login/login.component';
import { SignUpComponent } from '../sign-up/sign-up.component';
import { dismissOwnModal } from '../own-modal/own-modal';
import { AuthenticationModalResult } from './authentication-modal-result';

/** The two tabs of the sheet; each identifier is also the translation key of its label. */
export const AUTHENTICATION_TABS = ['LOGIN', 'ACCOUNT_NEW'] as const;
export type AuthenticationTab = (typeof AUTHENTICATION_TABS)[number];

/**
 * The sign-in sheet: a login tab and a sign-up tab. Both panes are created
 * when the sheet opens and only hidden by the tabs, so typed values survive a
 * switch and each pane runs its own start-up (the biometric auto-login among it).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-authentication-modal',
  imports: [IonContent, ModalHeaderComponent, SelectionTabsComponent, LoginComponent, SignUpComponent],
  templateUrl: './authentication-modal.component.html',
  styleUrl: './authentication-modal.component.scss',
})
export class AuthenticationModalComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly eventBus = inject(EventBusService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  readonly tabs: readonly AuthenticationTab[] = AUTHENTICATION_TABS;
  readonly selectedTab = signal<AuthenticationTab>('LOGIN');
  readonly selectedIndex = computed(() => this.tabs.indexOf(this.selectedTab()));

  private eventSubscription: Subscription | null = null;
  private loginStatusSubscription: Subscription | null = null;

  ngOnInit(): void {
    this.eventSubscription = this.eventBus.on(VALID_EVENT_TYPES.authenticationSucceeded, () => this.closeWithLoginStatus());
  }

  ngOnDestroy(): void {
    this.eventSubscription?.unsubscribe();
    this.loginStatusSubscription?.unsubscribe();
  }

  setSelectedTab(tab: string): void {
    if ((AUTHENTICATION_TABS as readonly string[]).includes(tab)) {
      this.selectedTab.set(tab as AuthenticationTab);
    }
  }

  closeModalButtonActioned(): void {
    this.close(false);
  }

  // The event also comes when a pane hands over to an external provider, with
  // nobody signed in yet: the login status, not the event, says whether it worked.
  private closeWithLoginStatus(): void {
    this.loginStatusSubscription?.unsubscribe();
    this.loginStatusSubscription = this.sdk
      .getLoginStatus()
      .pipe(first())
      .subscribe({
        next: (status) => this.close(status.loggedIn === true),
        error: () => this.close(false),
      });
  }

  private close(authenticationSucceeded: boolean): void {
    const result: AuthenticationModalResult = { authenticationSucceeded };
    // Closing a sheet that is already on its way out is harmless.
    dismissOwnModal(this.host, this.modals, result).catch(() => undefined);
  }
}
