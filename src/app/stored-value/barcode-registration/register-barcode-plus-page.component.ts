/*
 * Registers a mobile barcode under a name the rider chooses, once the terms are accepted. Account
 * status and token availability stream into signals, the terms checkbox reports through a form
 * group, and computed values derive from these whether the register button is disabled. A
 * permitted tap raises the overlay, passes the name to the multi-token service and goes to the
 * success page, the error page or a network alert. The checkbox component arrives through an
 * injected loader, so the page can be on screen before it.
 */
import { AsyncPipe, NgComponentOutlet } from '@angular/common';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ChangeDetectionStrategy, Component, DestroyRef, Type, computed, inject, signal } from '@angular/core';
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
import { AccountTokenStatus, TokenAvailability } from '../travel-tokens/travel-token';
import { TravelTokensMultiTokenService } from '../travel-tokens/travel-tokens-multi-token.service';
import { isNetworkFailure } from '../travel-tokens/travel-tokens.service';
import { TravelPage, pathOf } from '../travel-home/travel-pages';
import { TokenNameFieldComponent } from './token-name-field.component';
import { TOKEN_LABEL_MAX_LENGTH, canAddSecondaryTokens, isLabelValid } from './token-name-rules';

/** Registration of a named mobile barcode on a multi-token account, with the terms to accept. */
@Component({
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    TokenNameFieldComponent,
    NgComponentOutlet,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  templateUrl: './register-barcode-plus-page.component.html',
  styleUrl: './register-barcode-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterBarcodePlusPageComponent {
  private readonly multiToken = inject(TravelTokensMultiTokenService);
  private readonly loading = inject(LoadingService);
  private readonly popups = inject(PopupNotificationService);
  private readonly navigation = inject(NavController);

  readonly title = 'TRAVEL_TOKENS_REGISTER_BARCODE_PAGE_TITLE';
  readonly labelMaxLength = TOKEN_LABEL_MAX_LENGTH;
  readonly label = signal('');
  readonly isTermsAndConditionsChecked = signal(false);
  readonly accountStatus = signal<AccountTokenStatus | null>(null);
  readonly tokenAvailability = signal<TokenAvailability | null>(null);
  /**
   * Decides whether the name row is shown. It does not relax the label rule: if a name is required
   * while the row is hidden, the button stays disabled.
   */
  readonly canAddSecondaryTokens = computed(() => canAddSecondaryTokens(this.accountStatus()));
  readonly isLabelValid = computed(() => isLabelValid(this.label(), this.accountStatus()));
  /**
   * Both conditions must hold. With Phone already used, the name Phone keeps the button disabled
   * even when the terms are ticked.
   */
  readonly isRegisterDisabled = computed(() => !this.isLabelValid() || !this.isTermsAndConditionsChecked());

  /** The account area's checkbox, drawn once its code has loaded. */
  readonly termsCheckbox = signal<Type<unknown> | null>(null);
  /** The terms checkbox adds its control here; its value is whether the box is ticked. */
  readonly termsForm = new FormGroup<Record<string, AbstractControl<unknown>>>({});
  /**
   * Holds the same FormGroup instance as termsForm, so a control added through these inputs is
   * seen by the subscription below. Field initialisers run in order, so this has to stay after
   * termsForm.
   */
  readonly termsInputs = { formName: this.termsForm, name: ACCEPT_TERMS_CONTROL };

  /** A second tap before the overlay covers the page must not start a second enrolment. */
  private isRegistering = false;

  constructor() {
    // Not awaited, so the rest of the constructor runs at once. termsCheckbox stays null until the
    // promise resolves.
    void inject(ACCEPT_TERMS_CHECKBOX)().then((checkbox) => this.termsCheckbox.set(checkbox));
    // The strict comparison counts a missing control or a value other than true as not accepted.
    this.termsForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value: Record<string, unknown>) => this.isTermsAndConditionsChecked.set(value[ACCEPT_TERMS_CONTROL] === true));
    // Emits for the first time when both sources have delivered a value, so the status and the
    // availability are null together until then.
    combineLatest([this.multiToken.accountTokensInfo(), this.multiToken.getTokenAvailability()])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([info, availability]) => {
        this.accountStatus.set(info.accountStatus);
        this.tokenAvailability.set(availability);
      });
  }

  async registerBarcode(): Promise<void> {
    // The disabled state is checked here as well as on the button, so a call that arrives by
    // another way cannot enrol an invalid name or skip the terms.
    if (this.isRegistering || this.isRegisterDisabled()) {
      return;
    }
    // Set before the first await; otherwise a second tap could pass the check above while the
    // overlay is opening.
    this.isRegistering = true;
    try {
      await this.loading.show();
      // The name goes to the SDK exactly as typed, and nowhere else.
      await this.multiToken.registerBarcode(this.label());
      void this.navigation.navigateRoot(pathOf(TravelPage.registerBarcodeSuccess), { animated: true });
    } catch (failure) {
      // A network failure leaves the rider here with the name and the ticked terms intact, ready
      // to try again. Other failures leave for the error page.
      if (isNetworkFailure(failure)) {
        void this.popups.showAlert('NETWORK_CONNECTIVITY_ERROR_TITLE', 'NETWORK_CONNECTIVITY_ERROR_MESSAGE');
      } else {
        void this.navigation.navigateForward(pathOf(TravelPage.registerBarcodeError));
      }
    } finally {
      // The alert and the navigations above are started but not awaited, so the overlay comes down
      // right after them, whichever path was taken.
      this.loading.hide();
      this.isRegistering = false;
    }
  }

  onSecondary(): void {
    if (this.tokenAvailability()?.isSmartCardAvailable === true) {
      void this.navigation.navigateForward(pathOf(TravelPage.registerSmartCardPlus));
    } else {
      void this.navigation.back();
    }
  }
}
