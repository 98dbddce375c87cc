/*
 * Registers the one mobile barcode of an account without asking for a name. A tap on the main
 * button passes a guard flag, raises the loading overlay, waits for the SDK to enrol the barcode
 * and then leaves for the success or the error page. Token availability is streamed into a signal
 * that picks both the text and the target of the secondary button, so the two agree.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TokenAvailability } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { SIMPLE_REGISTRATION_PAGE_IMPORTS } from './simple-registration-page-imports';

/** Registration of the one mobile barcode of a single-token account. */
@Component({
  selector: 'register-barcode-page',
  imports: SIMPLE_REGISTRATION_PAGE_IMPORTS,
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="register-barcode-back" [defaultHref]="undefined"></ion-header>
    <ion-content class="register-barcode">
      <ov-simple-page-content
        headingTranslationKey="TRAVEL_TOKENS_REGISTER_BARCODE_PAGE_HEADING"
        illustrationName="create-a-new-barcode"
        introductionTranslationKey="TRAVEL_TOKENS_REGISTER_BARCODE_PAGE_INTRODUCTION"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        <ov-button-type-two
          buttonTextTranslationKey="TRAVEL_TOKEN_REGISTER_BARCODE_BUTTON"
          seleniumReference="register-barcode"
          (buttonActioned)="registerMobileBarcodeButtonActioned()"
        />
        <ov-button-type-four
          [buttonTextTranslationKey]="
            tokenAvailability()?.isSmartCardAvailable ? 'TRAVEL_TOKENS_REGISTER_BARCODE_PAGE_SMART_CARD_LINK' : 'CANCEL'
          "
          seleniumReference="register-barcode-secondary"
          (buttonActioned)="onSecondary()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterBarcodePageComponent {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);

  readonly title = 'TRAVEL_TOKENS_REGISTER_BARCODE_PAGE_TITLE';
  /**
   * Null until the service first emits. The secondary button then reads CANCEL and goes back, just
   * as it does when no smart card is available.
   */
  readonly tokenAvailability = signal<TokenAvailability | null>(null);

  /** A second tap before the overlay covers the page must not start a second enrolment. */
  private isRegistering = false;

  constructor() {
    inject(TravelTokensMultiTokenService)
      .getTokenAvailability()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((availability) => this.tokenAvailability.set(availability));
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  async registerMobileBarcodeButtonActioned(): Promise<void> {
    if (this.isRegistering) {
      return;
    }
    // Set before the first await, so a second call made while the overlay is still opening already
    // sees it and returns.
    this.isRegistering = true;
    try {
      await this.loading.show();
      await this.sdk.enrolBarcodeToken();
      // The overlay comes down before the navigation starts, here and in the catch, so it does not
      // lie over the next page.
      this.loading.hide();
      void this.navigation.navigateRoot(pathOf(TravelPage.registerBarcodeSuccess), { animated: true });
    } catch {
      // A rejection from the overlay or from the enrolment ends here. Network failures get no
      // alert of their own, unlike in the named registration.
      this.loading.hide();
      void this.navigation.navigateForward(pathOf(TravelPage.registerBarcodeError));
    } finally {
      // Runs on success and failure alike, so a rider who comes back to this page can register
      // again.
      this.isRegistering = false;
    }
  }

  onSecondary(): void {
    // Comparing with true makes a null availability count as no smart card.
    if (this.tokenAvailability()?.isSmartCardAvailable === true) {
      void this.navigation.navigateForward(pathOf(TravelPage.registerSmartCard));
    } else {
      void this.navigation.back();
    }
  }
}
