/*
 * Takes a card number, registers it through the SDK and sends the rider on according to the
 * result. The field component and the page share the number through a two-way binding, and the
 * page derives from it whether the button is usable. The inherited runRegistration receives the
 * SDK call together with one handler for failure and one for success; those handlers lead to the
 * verification code, the error page or the outcome. The second button depends on whether the
 * account can still add a barcode.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { RegisterSmartCardFieldComponent } from './register-smart-card-field.component';
import { SMART_CARD_NUMBER_MAX_UNITS, isSmartCardInputAcceptable } from './smart-card-input-rules';
import { SMART_CARD_REGISTRATION_IMPORTS, SmartCardRegistrationPage } from './smart-card-registration-page';
import { SMART_CARD_REGISTRATION_DELAY_MS, SmartCardRegistrationService, needsVerificationCode } from './smart-card-registration.service';

/** Links a smart card to a single-token account: the card number only. */
@Component({
  selector: 'register-smart-card-page',
  imports: SMART_CARD_REGISTRATION_IMPORTS,
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="register-smart-card-back" [defaultHref]="undefined"></ion-header>
    <ion-content class="register-barcode">
      <img class="register-barcode-image" src="/assets/img/onboarding-smart-card.svg" alt="" />
      <h2 class="heading">{{ 'REGISTER_SMART_CARD_HEADING' | textLocalisation | async }}</h2>
      <p class="introduction">{{ 'REGISTER_SMART_CARD' | textLocalisation | async }}</p>
      <register-smart-card-field
        class="register-smart-card-field"
        [(value)]="smartCardNumber"
        [maxUnits]="numberMaxUnits"
        labelKey="REGISTER_SMART_CARD_INPUT_LABEL"
        noteKey="REGISTER_SMART_CARD_PLACEHOLDER"
        errorKey="SMART_CARD_NUMBER_ERROR"
        dataRef="smart-card-number"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        <ov-button-type-two
          buttonTextTranslationKey="REGISTER_SMART_CARD_REGISTER_BUTTON"
          seleniumReference="register-smart-card"
          [shouldDisableButton]="isRegisterDisabled()"
          (buttonActioned)="registerCard()"
        />
        <ov-button-type-four
          [buttonTextTranslationKey]="canAddBarcode() ? 'REGISTER_SMART_CARD_SWITCH_TO_BARCODE' : 'CANCEL'"
          seleniumReference="register-smart-card-secondary"
          (buttonActioned)="onSecondary()"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardPageComponent extends SmartCardRegistrationPage {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly registration = inject(SmartCardRegistrationService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);

  readonly numberMaxUnits = SMART_CARD_NUMBER_MAX_UNITS;
  readonly smartCardRegistrationDelayMs = SMART_CARD_REGISTRATION_DELAY_MS;
  readonly smartCardNumber = signal('');
  /**
   * Undefined until the service first emits. toSignal needs the injection context of this
   * initialiser and ends its subscription with the component.
   */
  readonly tokenAvailability = toSignal(inject(TravelTokensMultiTokenService).getTokenAvailability());
  /**
   * The strict comparison turns the undefined start value into false, so the second button begins
   * as a plain cancel.
   */
  readonly canAddBarcode = computed(() => this.tokenAvailability()?.isBarcodeAvailable === true);
  /**
   * Blocks the button while a registration is running as well as for unusable input. It applies
   * the same rule and limit as the field, so an enabled button and an error line cannot appear
   * together.
   */
  readonly isRegisterDisabled = computed(
    () => this.isProcessing() || !isSmartCardInputAcceptable(this.smartCardNumber(), SMART_CARD_NUMBER_MAX_UNITS),
  );

  private readonly numberField = viewChild(RegisterSmartCardFieldComponent);

  /**
   * Runs on each entry, so a number from an earlier visit does not remain. The field is reset for
   * its touched mark; the page's own signal is cleared too, which holds even if the field cannot
   * be found.
   */
  ionViewDidEnter(): void {
    this.numberField()?.reset();
    this.smartCardNumber.set('');
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  async registerCard(): Promise<void> {
    // Checked again here, so that a call arriving while a registration is running does not start a
    // second one.
    if (this.isRegisterDisabled()) {
      return;
    }
    // Copied before the wait, so the failure handler passes on the number that was submitted even
    // if the input has changed since.
    const smartCardNumber = this.smartCardNumber();
    await this.runRegistration(
      () => this.sdk.registerSmartCard(smartCardNumber.trim()),
      (failure) => {
        // Network failures take the same road: this page shows no alert.
        if (needsVerificationCode(failure)) {
          this.registration.openVerificationCode({ smartCardNumber });
        } else {
          this.registration.openError({ smartCardNumber });
        }
      },
      () => this.registration.showOutcomeFromTopUpTerms(),
    );
  }

  onSecondary(): void {
    // The same signal chooses the button's label, so what the button says and what it does stay in
    // step.
    if (this.canAddBarcode()) {
      void this.navigation.navigateForward(pathOf(TravelPage.registerBarcode));
    } else {
      void this.navigation.back();
    }
  }
}
