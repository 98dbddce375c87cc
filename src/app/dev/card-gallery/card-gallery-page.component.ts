/*
 * Shows the card payment widgets on sample records and mirrors what they report into signals for
 * the template. Loading comes first: the configuration is made ready, the sample total is
 * formatted, and only then does the ready signal turn true. After that the handlers turn each
 * widget event into a short text or a validity flag. Card forms are reduced to field names and
 * validity, so typed values do not reach the page's own state.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';
import { CardPaymentFormComponent } from '../../purchase/card/form/card-payment-form.component';
import { CardFormValues } from '../../purchase/card/rules/card-payment.service';
import { CardDescriptionComponent } from '../../purchase/card/widgets/card-description.component';
import { CardSubmitButtonComponent } from '../../purchase/card/widgets/card-submit-button.component';
import { LinkTermsAndConditionsComponent } from '../../purchase/card/widgets/link-terms-and-conditions.component';
import { SelectionDrawerTypeTwoComponent } from '../../purchase/card/widgets/selection-drawer-type-two.component';
import { PayWithCardComponent } from '../../purchase/payment-methods/pay-with-card.component';
import { UiPaymentMethod, UiPaymentMethodType } from '../../purchase/payment-methods/ui-payment-method';
import { UiPaymentMethodItemComponent } from '../../purchase/payment-methods/ui-payment-method-item.component';
import { UiPaymentMethodService } from '../../purchase/payment-methods/ui-payment-method.service';
import { ApplePayButtonComponent } from '../../purchase/platform-wallets/apple-pay-button.component';
import { GooglePayComponent } from '../../purchase/platform-wallets/google-pay.component';
import { CardEmailInputComponent } from '../../purchase/receipt/card-email-input.component';
import { SAMPLE_GOOGLE_PAY_OPTION, SAMPLE_NEW_CARD_OPTION, SAMPLE_SAVED_CARDS, SAMPLE_TOTAL } from './card-gallery-sample-data';

/** A short, card-free description of Google Pay payment data, for the page to show what arrived. */
function describePaymentData(paymentData: string): string {
  // Parsing can throw on text that is not JSON, and reading a property of a parsed null throws
  // too; both end in the dash.
  try {
    const parsed = JSON.parse(paymentData) as { paymentMethodData?: { type?: unknown; description?: unknown } };
    // Only string parts are kept: a type of "CARD" with no description gives "CARD", and an object
    // with neither gives an empty text, not the dash.
    return [parsed.paymentMethodData?.type, parsed.paymentMethodData?.description].filter((part) => typeof part === 'string').join(' ');
  } catch {
    return '-';
  }
}

/**
 * Developer page: the card payment widgets on sample records. The page shows
 * which fields the card form reports, never what was typed in them.
 */
@Component({
  selector: 'dev-card-gallery-page',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    TextLocalisationPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BackButtonComponent,
    CardPaymentFormComponent,
    CardSubmitButtonComponent,
    LinkTermsAndConditionsComponent,
    CardDescriptionComponent,
    SelectionDrawerTypeTwoComponent,
    CardEmailInputComponent,
    PayWithCardComponent,
    UiPaymentMethodItemComponent,
    ApplePayButtonComponent,
    GooglePayComponent,
  ],
  templateUrl: './card-gallery-page.component.html',
  styleUrl: './card-gallery-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGalleryPageComponent implements OnInit {
  private readonly configuration = inject(ConfigurationService);
  private readonly screenReader = inject(ScreenReaderService);
  /**
   * Must stay above savedCardRows, whose initialiser already uses it; class fields are initialised
   * in order.
   */
  private readonly rows = inject(UiPaymentMethodService);
  private readonly currencyFormat = inject(CurrencyFormatService);

  readonly newCardOption = SAMPLE_NEW_CARD_OPTION;
  /**
   * A new list of the option's ten required fields plus shouldSave, which leaves the shared sample
   * unchanged.
   */
  readonly newCardFields = [...SAMPLE_NEW_CARD_OPTION.requiredFields, 'shouldSave'];
  readonly securityCodeFields = ['securityCode'];
  readonly googlePayOption = SAMPLE_GOOGLE_PAY_OPTION;
  readonly savedCardRows: UiPaymentMethod[] = this.rows.transformSavedCardsFromSdk(SAMPLE_SAVED_CARDS, false);
  /**
   * Templates can reach only members of the class, so the enum is exposed as a field.
   */
  readonly rowTypes = UiPaymentMethodType;
  readonly webPaymentData = { type: 'ideal', label: 'iDEAL' };

  /**
   * Stays false if loading the configuration fails, because the line that sets it is then never
   * reached.
   */
  readonly ready = signal(false);
  /**
   * Signals, because some values change after an await or in a callback, and setting one read by
   * the template refreshes an OnPush view.
   */
  readonly total = signal('');
  readonly lastEvent = signal('-');
  readonly cardValid = signal(false);
  readonly reportedFields = signal('-');
  readonly securityCodeValid = signal(false);
  readonly googlePayResult = signal('-');

  /**
   * The group starts out invalid, since email is required and empty. A reset brings back these
   * starting values instead of null.
   */
  readonly receiptForm = new FormGroup({
    readonlyEmail: new FormControl('rider@example.com', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  readonly descriptionTicked = new FormControl(true, { nonNullable: true });

  /** Runs when the rider's Google Pay payment data is accepted. */
  readonly onGooglePayData = (paymentData: string): void => {
    this.googlePayResult.set(describePaymentData(paymentData));
  };
  /**
   * An arrow property like the one above, so it keeps its page instance when handed to a widget as
   * a bare callback.
   */
  readonly onApplePay = (): void => this.lastEvent.set('apple-pay');

  async ngOnInit(): Promise<void> {
    if (!this.configuration.isConfigurationLoaded()) {
      // Waits for the first emitted value only. A stream that fails, or completes without a value,
      // rejects here and leaves the total empty.
      await firstValueFrom(this.configuration.initialiseConfiguration());
    }
    this.total.set(this.currencyFormat.formatPrice(SAMPLE_TOTAL));
    this.ready.set(true);
  }

  /**
   * An Ionic hook that runs after each transition to the page, including a return to a cached
   * instance, where ngOnInit does not run again.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader('CARD_GALLERY_TITLE');
  }

  /**
   * Null means the form has no card to report. Otherwise only the keys are joined, so a card with
   * cardNumber and expiryDate shows "cardNumber, expiryDate" and none of their values.
   */
  onCardChanged(card: CardFormValues | null): void {
    this.cardValid.set(card !== null);
    this.reportedFields.set(card ? Object.keys(card).join(', ') : '-');
  }

  /**
   * Kept apart from onCardChanged so that the form asking only for the security code does not
   * overwrite the full form's state.
   */
  onSecurityCodeChanged(card: CardFormValues | null): void {
    this.securityCodeValid.set(card !== null);
  }

  record(event: string): void {
    this.lastEvent.set(event);
  }

  onSavedCardChosen(row: UiPaymentMethod): void {
    // Records the label alone, not the saved token; a row without a saved card leaves the label
    // part empty.
    this.record(`saved card ${row.savedCard?.label ?? ''}`);
  }
}
