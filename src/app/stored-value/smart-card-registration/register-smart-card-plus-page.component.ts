import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ChangeDetectionStrategy, Component, DestroyRef, Type, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonFooter, IonToolbar, NavController } from '@ionic/angular';
import { combineLatest } from 'rxjs';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ACCEPT_TERMS_CHECKBOX, ACCEPT_TERMS_CONTROL } from '../../ui/form-input/accept-terms-checkbox';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { TokenNameFieldComponent } from '../barcode-registration/token-name-field.component';
import { SMART_CARD_NAME_TEXTS, TOKEN_LABEL_MAX_LENGTH, isLabelValid } from '../barcode-registration/token-name-rules';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { AccountTokenStatus, TokenAvailability, TokenHierarchy } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { isNetworkFailure } from '../travel-tokens/travel-tokens.service';
import { RegisterSmartCardFieldComponent } from './register-smart-card-field.component';
import { SMART_CARD_NUMBER_MAX_UNITS, isSmartCardInputAcceptable } from './smart-card-input-rules';
import { SmartCardRegistrationService, needsVerificationCode } from './smart-card-registration.service';

/** Links a smart card to a multi-token account as its primary or an additional token, with a name and the terms. */
@Component({
  selector: 'app-register-smart-card-page',
  imports: [
    AsyncPipe,
    NgComponentOutlet,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    TokenNameFieldComponent,
    RegisterSmartCardFieldComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  templateUrl: './register-smart-card-plus-page.component.html',
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardPlusPageComponent {
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly registration = inject(SmartCardRegistrationService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly navigation = inject(NavController);

  readonly title = 'REGISTER_SMART_CARD_TITLE';
  readonly nameTexts = SMART_CARD_NAME_TEXTS;
  readonly numberMaxUnits = SMART_CARD_NUMBER_MAX_UNITS;
  readonly labelMaxLength = TOKEN_LABEL_MAX_LENGTH;
  readonly smartCardNumber = signal('');
  readonly label = signal('');
  readonly isTermsAndConditionsChecked = signal(false);
  readonly isProcessing = signal(false);
  readonly accountStatus = signal<AccountTokenStatus | null>(null);
  readonly tokenAvailability = signal<TokenAvailability | null>(null);

  readonly hierarchy = computed(() =>
    this.accountStatus()?.availableHierarchyTypes?.includes(TokenHierarchy.primary) ? TokenHierarchy.primary : TokenHierarchy.secondary,
  );
  readonly hasAdditionalCard = computed(() => this.hierarchy() === TokenHierarchy.secondary);
  readonly canAddSecondaryTokens = computed(() => (this.accountStatus()?.remainingSecondaryTokens ?? 0) > 0);
  readonly canAddBarcode = computed(() => this.tokenAvailability()?.isBarcodeAvailable === true);
  readonly isRegisterDisabled = computed(
    () =>
      this.isProcessing() ||
      !isSmartCardInputAcceptable(this.smartCardNumber(), SMART_CARD_NUMBER_MAX_UNITS) ||
      !isLabelValid(this.label(), this.accountStatus(), SMART_CARD_NAME_TEXTS) ||
      !this.isTermsAndConditionsChecked(),
  );

  /** The account area's terms checkbox, placed once it has loaded. */
  readonly termsCheckbox = signal<Type<unknown> | null>(null);
  /** The terms checkbox adds its control here; its value is whether the box is ticked. */
  readonly termsForm = new FormGroup<Record<string, AbstractControl<unknown>>>({});
  readonly termsInputs = { formName: this.termsForm, name: ACCEPT_TERMS_CONTROL };

  private readonly numberField = viewChild(RegisterSmartCardFieldComponent);
  /** The account status is taken afresh on every visit: one read before it, after a registration, is out of date. */
  private isStatusFresh = false;
  private latestStatus: AccountTokenStatus | null | undefined = null;

  constructor() {
    void inject(ACCEPT_TERMS_CHECKBOX)().then((checkbox) => this.termsCheckbox.set(checkbox));
    this.termsForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value: Record<string, unknown>) => this.isTermsAndConditionsChecked.set(value[ACCEPT_TERMS_CONTROL] === true));
    combineLatest([this.multiToken.accountTokensInfo(), this.multiToken.getTokenAvailability()])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([info, availability]) => {
        this.tokenAvailability.set(availability);
        this.latestStatus = info.accountStatus;
        this.adoptAccountStatus();
      });
  }

  ionViewWillEnter(): void {
    this.numberField()?.reset();
    this.smartCardNumber.set('');
    this.label.set('');
    this.isStatusFresh = false;
    this.accountStatus.set(null);
    void this.multiToken.fetchAccountTokensInfo().then(() => {
      this.isStatusFresh = true;
      this.adoptAccountStatus();
    });
  }

  async registerSmartcard(): Promise<void> {
    if (this.isRegisterDisabled()) {
      return;
    }
    this.isProcessing.set(true);
    const smartCardNumber = this.smartCardNumber();
    const label = this.label();
    const hierarchy = this.hierarchy();
    try {
      await this.loading.show();
      try {
        await this.multiToken.registerSmartcard(smartCardNumber.trim(), hierarchy, label.trim(), null);
      } catch (failure) {
        this.onRegistrationFailure(failure, { smartCardNumber, hierarchy, label });
        return;
      }
      await this.registration.showOutcomeFromStoredValue();
    } finally {
      this.loading.hide();
      this.isProcessing.set(false);
    }
  }

  onSecondary(): void {
    if (this.canAddBarcode()) {
      void this.navigation.navigateForward(pathOf(TravelPage.registerBarcodePlus));
    } else {
      void this.navigation.back();
    }
  }

  /** Keeps the first account status of this visit; later values do not replace it. */
  private adoptAccountStatus(): void {
    if (this.isStatusFresh && !this.accountStatus() && this.latestStatus) {
      this.accountStatus.set(this.latestStatus);
    }
  }

  private onRegistrationFailure(failure: unknown, state: { smartCardNumber: string; hierarchy: TokenHierarchy; label: string }): void {
    if (isNetworkFailure(failure)) {
      void this.popups.showAlert('NETWORK_CONNECTIVITY_ERROR_TITLE', 'NETWORK_CONNECTIVITY_ERROR_MESSAGE');
    } else if (needsVerificationCode(failure)) {
      this.registration.openVerificationCode(state);
    } else {
      this.registration.openError({ smartCardNumber: state.smartCardNumber });
    }
  }
}
