/*
 * Runs the card step of a top-up, from the chosen payment method to the payment call. The method
 * held by AddFundsService is read once at construction and decides the mode, the fields to ask for
 * and the button text. Form changes arrive through onFormChanged, which keeps the latest values;
 * submit adds the receipt address and, where needed, the saved expiry, normalises the result and
 * hands the runner an attempt whose pay callback calls AddFundsService. When the runner reports
 * that the attempt ran, the values are cleared and the form generation goes up.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonFooter } from '@ionic/angular';
import { catchError, of } from 'rxjs';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PricePipe } from '../../core/price/price.pipe';
import { NewCardPaymentData } from '../../core/sdk/payment-card';
import { CardPaymentFormComponent } from '../card/form/card-payment-form.component';
import { CardFormField } from '../card/rules/card-form-field';
import { CardFormValues, CardPaymentService } from '../card/rules/card-payment.service';
import { CardType, CardTypeLabel } from '../card/rules/card-type';
import { CardDescriptionComponent } from '../card/widgets/card-description.component';
import { CardSubmitButtonComponent } from '../card/widgets/card-submit-button.component';
import { LinkTermsAndConditionsComponent } from '../card/widgets/link-terms-and-conditions.component';
import { SelectionDrawerTypeTwoComponent } from '../card/widgets/selection-drawer-type-two.component';
import { UiPaymentMethodType } from '../payment-methods/ui-payment-method';
import { SavedCard } from '../payment-records/finalised-order';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { ReceiptService } from '../receipt/receipt.service';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { InAppMessageComponent } from '../../ui/in-app-messages/in-app-message.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { ProgressStep } from '../../stored-value/top-up/add-funds-steps';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { TopUpPaymentRunner } from '../../stored-value/top-up/top-up-payment-runner.service';
import { topUpFailureContext } from '../../stored-value/top-up/top-up-failure';

const TITLE = 'PAYMENT_TITLE';

/**
 * The card of a top-up: the card form for a new card, or the saved card's
 * security code (and its missing data, which is updated first). Card data
 * stays in the form and the SDK call: the page drops its copy, and the form
 * starts empty again, when an attempt ends.
 */
@Component({
  selector: 'add-funds-card-information',
  imports: [
    AsyncPipe,
    IonContent,
    IonFooter,
    TextLocalisationPipe,
    PricePipe,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeOneComponent,
    SelectionDrawerTypeTwoComponent,
    CardDescriptionComponent,
    InAppMessageComponent,
    CardPaymentFormComponent,
    LinkTermsAndConditionsComponent,
    CardSubmitButtonComponent,
  ],
  templateUrl: './add-funds-card-information.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsCardInformationComponent implements OnInit {
  protected readonly addFunds = inject(AddFundsService);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly receipts = inject(ReceiptService);
  private readonly runner = inject(TopUpPaymentRunner);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = TITLE;
  protected readonly progress = Number(ProgressStep.step3);
  protected readonly balanceLabel = this.textLocalisation.translate('SELECTION_DRAWER_BALANCE_LABEL');
  protected readonly amountLabel = this.textLocalisation.translate('SELECTION_DRAWER_ADD_AMOUNT_LABEL');
  protected readonly missingDataTitle = this.textLocalisation.translate('PAYMENT_DATA_REQUIRED_INFO_MESSAGE_TITLE');
  protected readonly missingDataSubtitle = this.textLocalisation.translate('PAYMENT_DATA_REQUIRED_INFO_MESSAGE_SUBTITLE');

  /**
   * The initialisers from here down to submitTextKey run in order and build on each other:
   * savedCard needs isNewCard, hasMissingData needs savedCard, and formFields calls a method that
   * reads these three. Moving formFields up would have it work with undefined values.
   */
  readonly isNewCard = this.addFunds.paymentMethod?.type === UiPaymentMethodType.addNewCardButton;
  readonly savedCard: SavedCard | null = this.isNewCard ? null : (this.addFunds.paymentMethod?.savedCard ?? null);
  readonly hasMissingData = (this.savedCard?.missingFields ?? []).length > 0;
  readonly formFields: string[] = this.buildFormFields();
  readonly countriesRequiringState = this.addFunds.topUpPaymentOptions?.newCardPaymentOption?.countriesRequiringState;
  readonly submitTextKey = this.hasMissingData ? 'PAYMENT_UPDATE_AND_PAY' : 'PAYMENT_ACCEPT_AND_PAY';

  /**
   * Stays empty until the receipt mode arrives, and also when that request fails or names no
   * address.
   */
  readonly receiptAddress = signal('');
  /** Bumped when an attempt ends, so the form is made afresh and holds no card data. */
  readonly formGeneration = signal(0);
  readonly formValid = signal(false);
  private formValues: CardFormValues | null = null;

  /**
   * A card type without an entry in CardTypeLabel is shown by its raw value.
   */
  protected readonly cardLabel = computed(() =>
    this.savedCard ? (CardTypeLabel[this.savedCard.cardType] ?? this.savedCard.cardType) : '',
  );

  ngOnInit(): void {
    // A failed receipt lookup is turned into an empty address, so it does not block the payment.
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.receipts
      .receiptWorkingMode()
      .pipe(
        catchError(() => of({ emailReceipt: '' })),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((mode) => this.receiptAddress.set(mode.emailReceipt ?? ''));
    // Covers the rider who leaves without submitting, when dropCardData has not run.
    this.destroyRef.onDestroy(() => (this.formValues = null));
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  onFormChanged(values: CardFormValues | null): void {
    this.formValues = values;
    this.formValid.set(values !== null);
  }

  async submit(): Promise<void> {
    // Taken once, so later form changes or leaving the page cannot alter the attempt under way.
    const values = this.formValues;
    // The running check keeps a second tap from starting another payment.
    if (!values || this.addFunds.isTopUpRunning()) {
      return;
    }
    const completed: CardFormValues = { ...values, [CardFormField.EMAIL_ADDRESS]: this.receiptAddress() };
    // A form that did not ask for the expiry leaves the key out: with { securityCode: '123' } and
    // a saved expiry of 0829, the completed values get 0829. An expiry that the form did supply is
    // kept, since the test is for the key and not its content.
    if (!(CardFormField.EXPIRY_DATE in completed) && this.savedCard) {
      completed[CardFormField.EXPIRY_DATE] = this.savedCard.expiryDate;
    }
    const normalised = this.cardPayment.getNormalizedForm(completed);
    // A false result leaves the form and its values as they are, ready for another submit.
    const ran = await this.runner.run(this.attempt(completed, normalised));
    if (ran) {
      this.dropCardData();
    }
  }

  /**
   * Builds the attempt without paying: nothing is sent until pay is called. The update of a saved
   * card takes the completed values under their form names, while the payments take the normalised
   * ones.
   */
  private attempt(completed: CardFormValues, normalised: Record<string, unknown>): Parameters<TopUpPaymentRunner['run']>[0] {
    const card = this.savedCard;
    if (!card) {
      return {
        pay: () => this.addFunds.makeAddFundsPaymentWithNewCard(normalised as NewCardPaymentData),
        context: topUpFailureContext(PaymentMethodType.newCard),
        isNewCard: true,
        withOverlay: true,
      };
    }
    const token = card.savedToken ?? '';
    const payment = {
      token,
      securityCode: normalised['securityCode'] as string | undefined,
      emailAddress: normalised['emailAddress'] as string | undefined,
    };
    return {
      pay: async () => {
        // The update has to succeed first: if it rejects, the await throws, pay rejects and no
        // payment is made.
        if (this.hasMissingData) {
          await this.addFunds.makeUpdateCardData(token, completed);
        }
        await this.addFunds.makeAddFundsPaymentWithSavedCard(payment);
      },
      context: topUpFailureContext(PaymentMethodType.savedCard, token),
      isNewCard: false,
      withOverlay: true,
    };
  }

  /**
   * Clearing formValues also blocks submit until the form reports values again.
   */
  private dropCardData(): void {
    this.formValues = null;
    this.formValid.set(false);
    this.formGeneration.update((generation) => generation + 1);
  }

  /**
   * Called from a field initialiser, so it may use just the fields declared above formFields.
   * While no payment options are loaded, canSave is false and the required fields of a new card
   * are an empty list.
   */
  private buildFormFields(): string[] {
    const canSave = this.addFunds.topUpPaymentOptions?.canSave === true;
    if (this.isNewCard) {
      const required = this.addFunds.topUpPaymentOptions?.newCardPaymentOption?.requiredFields ?? [];
      return this.cardPayment.getFormFieldsForNewCard(required, canSave, false);
    }
    return this.cardPayment.getFormFieldsForSavedCard(this.savedCard?.editableFields ?? [], this.hasMissingData);
  }

  protected cardLogo(type: CardType): string {
    return `${type}.svg`;
  }
}
