/*
 * Shows the address of the signed-in account and runs the logout. While the page is on screen it
 * listens to the SDK's login status and copies the address into a signal, from which the logout
 * button takes its label. A confirmed logout ends the SDK session, switches biometric login off
 * and deletes the kept credentials side by side, then reloads the wallet, refreshes the login
 * status and goes to the home route. A failure in one of these steps before the navigation is
 * reported and doesn't stop the way home.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { DynamicFeaturesComponent } from '../../ui/dynamic-features/dynamic-features.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { AppStateService } from '../../wallet/state/app-state.service';
import { AuthenticationService } from '../authentication/authentication.service';
import { BiometricAuthenticationService } from '../biometric/biometric-authentication.service';

export const ACCOUNT_PAGE_TITLE = 'MY_ACCOUNT';

/** The signed-in rider's account page: the brand's account menu and the logout button naming the account. */
@Component({
  selector: 'account-page',
  imports: [IonContent, IonFooter, IonToolbar, PageHeaderComponent, ButtonTypeTwoComponent, DynamicFeaturesComponent],
  template: `
    <ion-header ov-page-header class="coloured-page" [titleTranslationKey]="title" backDataRef="account-back"></ion-header>
    <ion-content>
      <dynamic-features features="accountMainDynamicFeatures" />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="account-page-actions">
        <ov-button-type-two
          buttonTextTranslationKey="LOG_OUT_USERNAME"
          seleniumReference="logout_button"
          [buttonTextValues]="{ username: emailAddress() ?? '' }"
          (buttonActioned)="logout()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .account-page-actions {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPageComponent implements OnInit, OnDestroy {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly biometric = inject(BiometricAuthenticationService);
  private readonly appState = inject(AppStateService);
  private readonly popups = inject(PopupNotificationService);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly router = inject(Router);

  readonly title = ACCOUNT_PAGE_TITLE;
  readonly emailAddress = signal<string | undefined>(undefined);
  /**
   * Null means the page isn't listening. The guard in subscribeToLoginStatus relies on unsubscribe
   * setting it back to null.
   */
  private loginStatusSubscription: Subscription | null = null;

  ngOnInit(): void {
    this.subscribeToLoginStatus();
  }

  /**
   * Ionic keeps a page alive when another one is pushed over it, so ngOnInit doesn't run again on
   * return. This hook takes up the subscription that ionViewDidLeave dropped.
   */
  ionViewDidEnter(): void {
    this.subscribeToLoginStatus();
    this.screenReader.setTitleAndFocusHeader(ACCOUNT_PAGE_TITLE);
  }

  ionViewDidLeave(): void {
    this.unsubscribe();
  }

  ngOnDestroy(): void {
    this.unsubscribe();
  }

  subscribeToLoginStatus(): void {
    // On the first visit both ngOnInit and ionViewDidEnter come here; without this check the
    // second call would overwrite the first subscription and leave it running for good.
    if (this.loginStatusSubscription) {
      return;
    }
    this.loginStatusSubscription = this.sdk.getLoginStatus().subscribe((status) => {
      // A logged-out status clears the address even if it still carries an account. The template
      // turns undefined into an empty user name.
      this.emailAddress.set(status.loggedIn ? (status.userAccount?.emailAddress ?? undefined) : undefined);
    });
  }

  async logout(): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.popups.showConfirm('LOG_OUT', 'LOG_OUT_WARNING_MESSAGE', 'OK', 'CANCEL');
    } catch (failure) {
      // A dialog that fails counts as no answer: the rider stays logged in.
      this.errorReporting.reportError(failure);
      return;
    }
    if (confirmed) {
      await this.performLogout();
    }
  }

  /** Signs out of the SDK and forgets the biometric login; whatever fails, the app ends on the home page. */
  async performLogout(): Promise<void> {
    await this.loading.show();
    // allSettled waits for all three even when one rejects, so a failed SDK logout doesn't keep
    // the credentials from being deleted, and each failure can be reported on its own.
    const outcomes = await Promise.allSettled([
      this.sdk.accountLogout(),
      this.biometric.setBiometricAuthentication(false),
      this.authentication.deleteUserCredentials(),
    ]);
    const failures = outcomes.filter((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    failures.forEach((failure) => this.errorReporting.reportError(failure.reason));
    // Only a complete sign-out reloads the wallet. If, say, one of the three rejected, this step
    // is left out and the method goes straight on to the status refresh.
    if (failures.length === 0) {
      try {
        await this.appState.loadTicketsFromStorage();
      } catch (failure) {
        this.errorReporting.reportError(failure);
      }
    }
    try {
      await this.sdk.refreshLoginStatus();
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
    try {
      // replaceUrl takes the account page's place in the history, so going back doesn't lead to
      // it. If the navigation rejects, the finally block still hides the loading overlay and the
      // error goes on to the caller.
      await this.router.navigateByUrl('/', { replaceUrl: true });
    } finally {
      this.loading.hide();
    }
  }

  private unsubscribe(): void {
    this.loginStatusSubscription?.unsubscribe();
    this.loginStatusSubscription = null;
  }
}
