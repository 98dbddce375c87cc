/*
 * Loads the saved cards into a signal for the template and keeps their tokens in a parallel array,
 * which a delete looks up by row position. Start, a closed login sheet and a finished delete all
 * end in `getPaymentMethods`, which replaces both lists. A delete runs from
 * `openConfirmationRequestPopup` to `deletePaymentInstrument`, then alert, then reload. The login
 * status comes from its own subscription and affects neither whether nor when cards are requested.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { SavedCard } from '../../core/sdk/sdk-reply-records';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { AuthenticationService } from '../authentication/authentication.service';
import { SavedCardRowDirective } from './saved-card-row.directive';

export const MY_CARDS_TITLE = 'MY_CARDS';

/**
 * The cards the SDK keeps for the signed-in account, each deletable. Open to
 * riders who are not signed in: they are invited to log in, and the list is
 * loaded again once the login sheet closes. Card tokens stay in this page's
 * memory: never shown, logged or stored.
 */
@Component({
  selector: 'my-cards-component',
  imports: [
    AsyncPipe,
    IonContent,
    IonFooter,
    IonToolbar,
    TextLocalisationPipe,
    PageHeaderComponent,
    ButtonTypeTwoComponent,
    CardTypeOneComponent,
    SavedCardRowDirective,
  ],
  templateUrl: './my-cards.component.html',
  styleUrl: './my-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCardsComponent implements OnInit, OnDestroy {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly errorReporting = inject(ErrorReportingService);

  readonly title = MY_CARDS_TITLE;
  /**
   * Turns true when the first load ends, failed or not, and stays true during later reloads.
   */
  readonly loaded = signal(false);
  /**
   * `undefined` until the first status arrives, which keeps "not known yet" apart from signed out.
   */
  readonly isLoggedIn = signal<boolean | undefined>(undefined);
  readonly paymentInstruments = signal<SavedCard[]>([]);
  /**
   * Runs parallel to `paymentInstruments`: the row at position 1 has its token at index 1.
   * `getPaymentMethods` replaces both together; changing one alone would pair a row with another
   * card's token.
   */
  private paymentInstrumentsTokens: (string | undefined)[] = [];
  private loginStatusSubscription: Subscription | null = null;

  ngOnInit(): void {
    this.loginStatusSubscription = this.sdk.getLoginStatus().subscribe((status) => this.isLoggedIn.set(status.loggedIn));
    void this.getPaymentMethods();
  }

  /**
   * Ionic calls this on every entry, including a return to a page it kept alive, when `ngOnInit`
   * does not run again.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(MY_CARDS_TITLE);
  }

  ngOnDestroy(): void {
    this.loginStatusSubscription?.unsubscribe();
  }

  async getPaymentMethods(): Promise<void> {
    await this.loading.show();
    // Emptied before the request, so a failed load leaves no rows and no tokens from the load
    // before it.
    this.paymentInstruments.set([]);
    this.paymentInstrumentsTokens = [];
    try {
      const cards = await this.sdk.purchaseGetSavedCards();
      const list = Array.isArray(cards) ? cards : [];
      this.paymentInstruments.set(list);
      // A missing entry still takes a slot, as `undefined`, so the positions stay aligned with the
      // rows.
      this.paymentInstrumentsTokens = list.map((card) => card?.savedToken);
    } catch (failure) {
      this.showFailure(failure);
    } finally {
      this.loaded.set(true);
      this.loading.hide();
    }
  }

  async openLoginModal(): Promise<void> {
    try {
      const modal = await this.authentication.displayAuthenticationModal();
      await modal.onDidDismiss();
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
    // Runs after any dismissal, whatever its result, and also when the sheet could not be opened.
    await this.getPaymentMethods();
  }

  async openConfirmationRequestPopup(position: number): Promise<void> {
    let confirmed: boolean;
    try {
      confirmed = await this.popups.showConfirm(
        'MY_CARDS_DELETE_POPUP_TITLE',
        'MY_CARDS_DELETE_POPUP_TEXT',
        'MY_CARDS_DELETE_POPUP_CONFIRM',
        'MY_CARDS_DELETE_POPUP_CANCEL',
      );
    } catch (failure) {
      this.errorReporting.reportError(failure);
      return;
    }
    if (!confirmed) {
      return;
    }
    // Let the confirm finish closing before the overlay goes up.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // A position outside the list gives `undefined`, which is answered with a reload instead of a
    // delete.
    await this.deletePaymentInstrument(this.paymentInstrumentsTokens[position]);
  }

  async deletePaymentInstrument(token: string | undefined): Promise<void> {
    if (!token) {
      // The list changed under the rider's finger: show what is there now.
      await this.getPaymentMethods();
      return;
    }
    await this.loading.show();
    try {
      await this.sdk.purchaseDeleteCard(token);
    } catch (failure) {
      // Taken down here because this path returns early. Without a reload the rows stay as they
      // were, and the rider can try again.
      this.loading.hide();
      this.showFailure(failure);
      return;
    }
    this.loading.hide();
    // Awaited, so the reload and its overlay start after the alert's promise has resolved.
    await this.notifyUser();
    await this.getPaymentMethods();
  }

  private notifyUser(): Promise<boolean> {
    return this.popups.showAlert('SUCCESS', undefined, 'PAYMENT_CARD_DELETED');
  }

  /**
   * Reports first, then shows the popup without waiting for it; a popup that fails is ignored, as
   * the failure itself is already reported.
   */
  private showFailure(failure: unknown): void {
    this.errorReporting.reportError(failure);
    this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
  }
}
