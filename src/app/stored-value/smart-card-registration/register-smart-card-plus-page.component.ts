/*
 * Collects a card number, a name and the accepted terms, and registers the card through the
 * multi-token service as primary or secondary. Signals hold what the rider entered, and computed
 * values derive from them and from the account status which hierarchy applies and whether
 * registering is allowed. The account status arrives by subscription but is taken over only after
 * the fetch started on page entry has finished. A registration then ends at the stored-value
 * outcome, an alert on this page, the verification-code page or the error page.
 */
import { NgComponentOutlet } from '@angular/common';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ChangeDetectionStrategy, Component, DestroyRef, Type, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { combineLatest } from 'rxjs';
import { PopupNotificationService } from '../../core/overlays/popup-notification.service';
import { ACCEPT_TERMS_CHECKBOX, ACCEPT_TERMS_CONTROL } from '../../ui/form-input/accept-terms-checkbox';
import { TokenNameFieldComponent } from '../barcode-registration/token-name-field.component';
import { SMART_CARD_NAME_TEXTS, TOKEN_LABEL_MAX_LENGTH, isLabelValid } from '../barcode-registration/token-name-rules';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { AccountTokenStatus, TokenAvailability, TokenHierarchy } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { isNetworkFailure } from '../travel-tokens/travel-tokens.service';
import { RegisterSmartCardFieldComponent } from './register-smart-card-field.component';
import { SMART_CARD_NUMBER_MAX_UNITS, isSmartCardInputAcceptable } from './smart-card-input-rules';
import { SMART_CARD_REGISTRATION_IMPORTS, SmartCardRegistrationPage } from './smart-card-registration-page';
import { SmartCardRegistrationService, needsVerificationCode } from './smart-card-registration.service';

/** Links a smart card to a multi-token account as its primary or an additional token, with a name and the terms. */
@Component({
  selector: 'app-register-smart-card-page',
  imports: [...SMART_CARD_REGISTRATION_IMPORTS, NgComponentOutlet, TokenNameFieldComponent],
  templateUrl: './register-smart-card-plus-page.component.html',
  styleUrl: '../barcode-registration/register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSmartCardPlusPageComponent extends SmartCardRegistrationPage {
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly registration = inject(SmartCardRegistrationService);
  private readonly popups = inject(PopupNotificationService);
  private readonly navigation = inject(NavController);

  readonly nameTexts = SMART_CARD_NAME_TEXTS;
  readonly numberMaxUnits = SMART_CARD_NUMBER_MAX_UNITS;
  readonly labelMaxLength = TOKEN_LABEL_MAX_LENGTH;
  /**
   * Number and name are kept exactly as typed, surrounding spaces included; trimming happens in
   * the checks and at the moment of sending.
   */
  readonly smartCardNumber = signal('');
  readonly label = signal('');
  readonly isTermsAndConditionsChecked = signal(false);
  readonly accountStatus = signal<AccountTokenStatus | null>(null);
  readonly tokenAvailability = signal<TokenAvailability | null>(null);

  /**
   * Falls back to secondary whenever primary is not offered, which includes the time when no
   * status is known yet. A missing status therefore never claims the primary place.
   */
  readonly hierarchy = computed(() =>
    this.accountStatus()?.availableHierarchyTypes?.includes(TokenHierarchy.primary) ? TokenHierarchy.primary : TokenHierarchy.secondary,
  );
  readonly hasAdditionalCard = computed(() => this.hierarchy() === TokenHierarchy.secondary);
  /**
   * An unknown status counts as zero remaining tokens, so the answer is false until a status with
   * room has been adopted.
   */
  readonly canAddSecondaryTokens = computed(() => (this.accountStatus()?.remainingSecondaryTokens ?? 0) > 0);
  readonly canAddBarcode = computed(() => this.tokenAvailability()?.isBarcodeAvailable === true);
  /**
   * `isProcessing` is part of the condition, so this value also serves as the lock against a
   * second registration while one is running.
   */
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
  /**
   * Inputs handed to the terms checkbox, whose class is known only at run time; the control must
   * be registered under this same name for the subscription in the constructor to find its value.
   */
  readonly termsInputs = { formName: this.termsForm, name: ACCEPT_TERMS_CONTROL };

  private readonly numberField = viewChild(RegisterSmartCardFieldComponent);
  /** The account status is taken afresh on every visit: one read before it, after a registration, is out of date. */
  private isStatusFresh = false;
  /**
   * Last status received, whether or not this visit may use it yet; `adoptAccountStatus` decides
   * when it moves into the `accountStatus` signal.
   */
  private latestStatus: AccountTokenStatus | null | undefined = null;

  constructor() {
    super();
    void inject(ACCEPT_TERMS_CHECKBOX)().then((checkbox) => this.termsCheckbox.set(checkbox));
    // The form starts without controls, so the value under the terms name is undefined until the
    // checkbox adds one. The strict comparison turns that, and null, into false.
    this.termsForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value: Record<string, unknown>) => this.isTermsAndConditionsChecked.set(value[ACCEPT_TERMS_CONTROL] === true));
    // `combineLatest` emits nothing until both sources have delivered once, so availability and
    // status are first recorded together.
    combineLatest([this.multiToken.accountTokensInfo(), this.multiToken.getTokenAvailability()])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([info, availability]) => {
        this.tokenAvailability.set(availability);
        this.latestStatus = info.accountStatus;
        this.adoptAccountStatus();
      });
  }

  /**
   * Clears the previous visit's entries and withdraws the old status before fetching. The
   * subscription and the fetch may finish in either order, so both call `adoptAccountStatus`;
   * whichever comes last completes the pair of fresh flag and status.
   */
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

  /**
   * The guard is checked here as well as by the button. `runRegistration` sets `isProcessing`
   * before its first await, so a second call made right after the first already returns at this
   * guard.
   */
  async registerSmartcard(): Promise<void> {
    if (this.isRegisterDisabled()) {
      return;
    }
    // Copies are taken before the first wait, so the request and the state passed on after a
    // failure describe the same card even if the signals change meanwhile. The null sent as the
    // last argument stands where the verification-code page sends its code.
    const smartCardNumber = this.smartCardNumber();
    const label = this.label();
    const hierarchy = this.hierarchy();
    await this.runRegistration(
      () => this.multiToken.registerSmartcard(smartCardNumber.trim(), hierarchy, label.trim(), null),
      (failure) => this.onRegistrationFailure(failure, { smartCardNumber, hierarchy, label }),
      () => this.registration.showOutcomeFromStoredValue(),
    );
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

  /**
   * An alert leaves the rider on this page with the entries intact. The code page receives number,
   * hierarchy and name, because it has to repeat the whole registration; the error page needs just
   * the number.
   */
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
