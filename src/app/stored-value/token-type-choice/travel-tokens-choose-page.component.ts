/*
 * Derives the offered token types and the introduction text from one account status signal, filled
 * by a subscription that lives from entering the page to leaving it. With multi-token off, nothing
 * is read and the status stays null. With it on, entering raises the loading overlay and then
 * subscribes; a settled value either updates the signals or, when no type is available, sends the
 * rider to the home page. The enter and leave hooks work as a pair around the subscription, the
 * overlay flag and the shown flag.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { DynamicOnboardingService } from '../../screens/dynamic-onboarding/dynamic-onboarding.service';
import { ButtonTypeEightComponent } from '../../ui/buttons/button-type-eight.component';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { AccountTokenStatus } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { barcodeRegistrationPage, choiceIntroductionKey, offeredTokenTypes, smartCardRegistrationPage } from './token-type-choice';

/** Asks how the rider wants to travel, and leads to the matching registration page. */
@Component({
  selector: 'travel-tokens-choose-page',
  imports: [AsyncPipe, TextLocalisationPipe, IonContent, PageHeaderComponent, ButtonTypeEightComponent, ButtonTypeFourComponent],
  templateUrl: './travel-tokens-choose-page.component.html',
  styleUrl: './travel-tokens-choose-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TravelTokensChoosePageComponent {
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly onboardings = inject(DynamicOnboardingService);
  private readonly navigation = inject(NavController);
  private readonly configuration = inject(ConfigurationService);

  readonly title = 'TRAVEL_TOKENS_CHOOSE_PAGE_TITLE';
  readonly isMultiToken = this.configuration.isAbtMultiTokenEnabled();
  readonly onboarding = this.configuration.getTravelTokensOnboarding();
  readonly accountStatus = signal<AccountTokenStatus | null>(null);
  /** Single-token brands show the choice at once; multi-token brands once the first read has answered. */
  readonly isReady = signal(!this.isMultiToken);
  /**
   * Recomputes when the account status is set; until the first settled value it works from null.
   */
  readonly offered = computed(() => offeredTokenTypes(this.isMultiToken, this.accountStatus()));
  readonly introductionKey = computed(() => choiceIntroductionKey(this.offered()));

  private subscription: Subscription | null = null;
  /**
   * True while this page still owes a hide for the overlay it raised, so the hide runs once per
   * show and is skipped when the page raised none.
   */
  private ownsOverlay = false;
  private isShown = false;

  async ionViewWillEnter(): Promise<void> {
    this.isShown = true;
    if (!this.isMultiToken) {
      return;
    }
    // Set before the await, so leaving while the overlay is still opening also hides it.
    this.ownsOverlay = true;
    // A failed overlay is passed over, so the read goes on without it.
    await this.loading.show().catch(() => undefined);
    // Leaving during the await has already run its clean-up; subscribing now would keep a
    // subscription alive after the page is gone.
    if (!this.isShown) {
      return;
    }
    // Two quick entries can both get past the await; ending the earlier subscription keeps one at
    // a time.
    this.endSubscription();
    // Held before the first value arrives, so a value that ends it at once also ends it.
    const subscription = new Subscription();
    this.subscription = subscription;
    subscription.add(
      this.multiToken
        .accountTokensInfo()
        .pipe(filter((info) => !info.isLoading))
        .subscribe(({ accountStatus }) => {
          // Only an empty list sends the rider away. A null status or a missing list compares as
          // undefined with 0 and falls through to the normal display.
          if (accountStatus && accountStatus.availableHierarchyTypes?.length === 0) {
            void this.navigation.navigateRoot(pathOf(TravelPage.home));
            this.hideOwnOverlay();
            // Stops later values from navigating a second time.
            this.endSubscription();
            return;
          }
          this.accountStatus.set(accountStatus);
          // Stays true from here on, so entering again shows the last known choice while the new
          // read runs.
          this.isReady.set(true);
          this.hideOwnOverlay();
        }),
    );
  }

  ionViewDidEnter(): void {
    if (!this.isMultiToken || this.accountStatus()) {
      this.screenReader.setTitleAndFocusHeader(this.title);
    }
  }

  ionViewWillLeave(): void {
    this.isShown = false;
    this.endSubscription();
    this.hideOwnOverlay();
  }

  chooseBarcode(): void {
    void this.navigation.navigateForward(pathOf(barcodeRegistrationPage(this.isMultiToken)));
  }

  chooseSmartCard(): void {
    void this.navigation.navigateForward(pathOf(smartCardRegistrationPage(this.isMultiToken)));
  }

  showOnboarding(): void {
    // An unknown onboarding is reported by the onboarding service; nothing opens.
    this.onboardings.showScreen(this.onboarding).catch(() => undefined);
  }

  private endSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private hideOwnOverlay(): void {
    if (this.ownsOverlay) {
      this.ownsOverlay = false;
      this.loading.hide();
    }
  }
}
