/*
 * Repeats a card registration with the verification code the rider types in. Number, hierarchy and
 * name arrive in the navigation state and are checked on entry; without a usable set the page
 * leaves for home and sends nothing. With one, the code goes either through the multi-token
 * service or straight to the SDK, depending on the configuration. Success leads to an outcome page
 * and failure to the error page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { isEnumValue } from '../../core/constants/status-values';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { navigationState } from '../travel-home/navigation-state';
import { TokenHierarchy } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { RegisterSmartCardFieldComponent } from './register-smart-card-field.component';
import { SMART_CARD_VER_CODE_MAX_UNITS, isSmartCardInputAcceptable } from './smart-card-input-rules';
import { SMART_CARD_REGISTRATION_IMPORTS, SmartCardRegistrationPage } from './smart-card-registration-page';
import { SMART_CARD_REGISTRATION_DELAY_MS, SmartCardRegistrationService } from './smart-card-registration.service';
import { SmartCardVerCodeInfoModalComponent } from './smart-card-ver-code-info-modal.component';

/** The card asked for the code printed on it: the registration is repeated with the code. */
@Component({
  selector: 'register-smart-card-ver-code-page',
  imports: SMART_CARD_REGISTRATION_IMPORTS,
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="register-smart-card-ver-code-back"></ion-header>
    <ion-content class="register-barcode">
      <img class="register-barcode-image" src="/assets/img/onboarding-smart-card.svg" alt="" />
      <h2 class="heading">{{ 'REGISTER_SMART_CARD_VER_CODE_HEADING' | textLocalisation | async }}</h2>
      <p class="introduction">{{ 'REGISTER_SMART_CARD_VER_CODE' | textLocalisation | async }}</p>
      <div class="ver-code-row">
        <register-smart-card-field
          class="register-smart-card-field"
          [(value)]="smartCardVerCode"
          [maxUnits]="codeMaxUnits"
          labelKey="REGISTER_SMART_CARD_VER_CODE_INPUT_LABEL"
          noteKey="REGISTER_SMART_CARD_VER_CODE_PLACEHOLDER"
          errorKey="REGISTER_SMART_CARD_VER_CODE_NUMBER_ERROR"
          dataRef="smart-card-ver-code"
        />
        <button
          type="button"
          class="ver-code-info"
          data-ref="smart-card-ver-code-info"
          [attr.aria-label]="'VERIFICATION_CODE_INFO_TITLE' | textLocalisation | async"
          (click)="verCodeInformationButtonActioned()"
        >
          <img src="assets/img/info.svg" alt="" />
        </button>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="register-barcode-footer">
        <ov-button-type-two
          buttonTextTranslationKey="REGISTER_SMART_CARD_VER_CODE_REGISTER_BUTTON"
          seleniumReference="register-smart-card-ver-code"
          [shouldDisableButton]="shouldDisableCtaButton()"
          (buttonActioned)="registerCard()"
        />
        @if (canAddBarcode()) {
          <ov-button-type-four
            buttonTextTranslationKey="REGISTER_SMART_CARD_SWITCH_TO_BARCODE"
            seleniumReference="register-smart-card-ver-code-barcode"
            (buttonActioned)="switchToBarcode()"
          />
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  styles: `
    .ver-code-row {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      text-align: start;
    }
    .ver-code-row register-smart-card-field {
      flex: 1;
    }
    .ver-code-info {
      margin-top: 44px;
      padding: 8px;
      border: none;
      background: transparent;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardVerCodePageComponent extends SmartCardRegistrationPage {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly registration = inject(SmartCardRegistrationService);
  private readonly configuration = inject(ConfigurationService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  readonly codeMaxUnits = SMART_CARD_VER_CODE_MAX_UNITS;
  readonly smartCardRegistrationDelayMs = SMART_CARD_REGISTRATION_DELAY_MS;
  readonly smartCardVerCode = signal('');
  /**
   * `accountTokens` is assigned further down the class. That works because a computed value runs
   * on first read, not on creation; reading this one from an earlier field initialiser would fail.
   */
  readonly accountStatus = computed(() => this.accountTokens()?.accountStatus ?? null);
  readonly canAddBarcode = computed(() => this.accountStatus()?.canEnrolBarcode === true);
  /**
   * A valid code is 1 to 16 units after trimming, so ' 4321 ' counts as 4 and enables the button.
   * A running registration disables it again.
   */
  readonly shouldDisableCtaButton = computed(
    () => this.isProcessing() || !isSmartCardInputAcceptable(this.smartCardVerCode(), SMART_CARD_VER_CODE_MAX_UNITS),
  );

  /**
   * These three are plain fields, not signals, because the template does not show them. They are
   * filled by `ionViewWillEnter` and read when a registration is checked or sent.
   */
  smartCardNumber = '';
  hierarchy: TokenHierarchy | null = null;
  label = '';

  /**
   * Undefined until the service's stream first emits, which `accountStatus` turns into null and
   * `canAddBarcode` into false. `toSignal` needs an injection context, so it has to stay in a
   * field initialiser or the constructor.
   */
  private readonly accountTokens = toSignal(this.multiToken.accountTokensInfo());
  private readonly codeField = viewChild(RegisterSmartCardFieldComponent);

  /**
   * Navigation state is untyped, so a value of the wrong kind is replaced by an empty one: the
   * number 60091500 becomes '' and the hierarchy 'GOLD' becomes null. Resetting all three on entry
   * also keeps an earlier card's data from being sent with this visit's code.
   */
  ionViewWillEnter(): void {
    this.codeField()?.reset();
    this.smartCardVerCode.set('');
    const state = navigationState(this.router);
    this.smartCardNumber = typeof state['smartCardNumber'] === 'string' ? state['smartCardNumber'] : '';
    this.hierarchy = isEnumValue(TokenHierarchy, state['hierarchy']) ? state['hierarchy'] : null;
    this.label = typeof state['label'] === 'string' ? state['label'] : '';
  }

  /**
   * Runs after `ionViewWillEnter`, whose fields it relies on. Leaving for home comes before the
   * header is focused, so a screen reader is not sent to a page that is about to disappear.
   */
  ionViewDidEnter(): void {
    if (!this.hasRegistrationToRepeat()) {
      // Entered without a card to register (a typed address, a stale link): nothing to do here.
      void this.navigation.navigateRoot(pathOf(TravelPage.home));
      return;
    }
    this.screenReader.setTitleAndFocusHeader(this.title);
  }

  /**
   * Checks the carried data again as well as the code, since the redirect in `ionViewDidEnter`
   * does not by itself stop a call to this method. That second check is also what backs the
   * non-null assertion on `hierarchy` in the multi-token branch.
   */
  async registerCard(): Promise<void> {
    if (this.shouldDisableCtaButton() || !this.hasRegistrationToRepeat()) {
      return;
    }
    // Trimmed once, before the loading overlay is awaited, so later typing cannot change the code
    // being sent. Number and name are trimmed at the call, because the previous page hands them
    // over as typed.
    const code = this.smartCardVerCode().trim();
    await this.runRegistration(
      () =>
        this.configuration.isAbtMultiTokenEnabled()
          ? this.multiToken.registerSmartcard(this.smartCardNumber.trim(), this.hierarchy!, this.label.trim(), code)
          : this.sdk.registerSmartCard(this.smartCardNumber.trim(), code),
      // A second refusal, a code 113 again included, ends on the error page.
      () => this.registration.openError({ smartCardNumber: this.smartCardNumber }),
      () => this.registration.showOutcomeFromTopUpTerms(),
    );
  }

  /**
   * Waits for the modal to be created but not for its presentation to finish.
   */
  async verCodeInformationButtonActioned(): Promise<void> {
    const modal = await this.modals.create({ component: SmartCardVerCodeInfoModalComponent });
    void modal.present();
  }

  /**
   * The barcode page has a variant for multi-token accounts, so the target follows the same
   * configuration switch as the registration itself.
   */
  switchToBarcode(): void {
    const target = this.configuration.isAbtMultiTokenEnabled() ? TravelPage.registerBarcodePlus : TravelPage.registerBarcode;
    void this.navigation.navigateForward(pathOf(target));
  }

  /**
   * A number is required in both modes. The hierarchy is required in multi-token mode alone,
   * because the single-token command does not take one; an empty name does not block the repeat.
   */
  private hasRegistrationToRepeat(): boolean {
    return this.smartCardNumber !== '' && (!this.configuration.isAbtMultiTokenEnabled() || this.hierarchy !== null);
  }
}
