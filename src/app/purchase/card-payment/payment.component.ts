/*
 * Runs a card payment from the form's latest values through to the result screen or the error
 * handling. The constructor derives the page's state from the flow's selections, and the form then
 * reports complete values, or null, through onFormChanged. submit turns those values into a
 * payment model and an SDK request, sends missing card data first where the method asks for it,
 * and then takes the 3-D Secure or the direct path. Both paths share the attempt field and close
 * it through endAttempt, which lets the rider try again. Leaving the page runs the same cleanup.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { isSdkError } from '../../core/bridge/sdk-error';
import { ErrorFactory } from '../../core/errors/error-factory';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { NewCardPaymentData, SavedCardPaymentData } from '../../core/sdk/payment-card';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { InAppMessageComponent } from '../../ui/in-app-messages/in-app-message.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { CardFormValues, CardPaymentService } from '../card/rules/card-payment.service';
import { CardFormField } from '../card/rules/card-form-field';
import { CardType, CardTypeLabel } from '../card/rules/card-type';
import { CardPaymentFormComponent } from '../card/form/card-payment-form.component';
import { CardDescriptionComponent } from '../card/widgets/card-description.component';
import { CardSubmitButtonComponent } from '../card/widgets/card-submit-button.component';
import { LinkTermsAndConditionsComponent } from '../card/widgets/link-terms-and-conditions.component';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { isPaidStatus } from '../payment-completion/payment-outcome';
import { PaymentErrorPageService } from '../payment-errors/payment-error-page.service';
import { PaymentInstrumentCacheService } from '../payment-instruments/payment-instrument-cache.service';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { PaymentModel } from '../payment-records/payment-model';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { PaymentMethodType, TransactionType } from '../payment-records/transaction-type';
import { PaymentTotalComponent } from '../step-widgets/payment-total.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';
import { CardPaymentPageService } from './card-payment-page.service';

const TITLE = 'PAYMENT_TITLE';
const MODULE = 'PaymentComponent';
/**
 * Reported when a payment already in the flow holds any number of cards other than one, so zero
 * and two both lead to it.
 */
export const NO_PAYMENT_CARDS_CODE = '1001';
/**
 * Goes to orderTotal with the module name. When that returns null, the price text stays empty and
 * submit returns at once.
 */
export const TOTAL_UNAVAILABLE_CODE = '1002';

/** The card (a cache entry for a new card) and the payment record of one payment attempt. */
interface Attempt {
  /**
   * Null for a saved card or a web payment, so that the cleanup never names a cache entry this
   * attempt did not add.
   */
  cardReference: string | null;
  /**
   * Kept so that endAttempt can clear the security codes on the same model that was handed to the
   * flow.
   */
  payment: PaymentModel;
}

/**
 * The page on which the rider pays the order with one card: a new card typed
 * in, or a saved card (its security code and any data the SDK misses). The
 * payment runs with or without 3-D Secure as the chosen method says; a paid
 * purchase moves on to the success page, a failure to the payment-error
 * handling. One attempt runs at a time, and the card's number and security
 * code live no longer than it.
 */
@Component({
  selector: 'ov-payment',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeThreeComponent,
    PaymentTotalComponent,
    CardDescriptionComponent,
    InAppMessageComponent,
    CardPaymentFormComponent,
    LinkTermsAndConditionsComponent,
    CardSubmitButtonComponent,
  ],
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent implements OnDestroy {
  private readonly flow = inject(PurchaseFlowService);
  private readonly purchase = inject(PurchaseService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorFactory = inject(ErrorFactory);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly paymentInstruments = inject(PaymentInstrumentsService);
  private readonly cardCache = inject(PaymentInstrumentCacheService);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly paymentErrors = inject(PaymentErrorPageService);
  private readonly navigation = inject(NavController);
  private readonly pageSupport = inject(CardPaymentPageService);

  protected readonly title = TITLE;
  /**
   * Read again in submit once the payment is set. The completion methods copy it to a local
   * constant, because a later submit may replace it while their last steps still run.
   */
  protected selection: PurchaseSelections;
  protected readonly method: SelectedPaymentMethod | null;
  protected readonly flowName: string | null;
  protected readonly progress: number;
  protected readonly totalPurchaseAmount: Money | null;
  protected readonly total: string;
  protected readonly emailAddress = signal('');
  /**
   * Stays empty until the receipt address lookup emits, since the list depends on whether an
   * address is known.
   */
  protected readonly formFields = signal<string[]>([]);
  protected readonly isFormValid = signal(false);
  /**
   * Falls back to an empty object, under which no country asks for a state.
   */
  protected readonly countriesRequiringState = this.paymentInstruments.newCardPaymentOptions?.countriesRequiringState ?? {};

  protected readonly isNewCard: boolean;
  protected readonly hasMissingData: boolean;
  protected readonly with3ds: boolean;
  protected readonly payButtonText: string;
  protected readonly cardHeading: string;

  /**
   * Null while the form has no complete, valid values; submit refuses to start then.
   */
  private formValues: CardFormValues | null = null;
  /** True from a tap on the pay button until that attempt has ended. */
  private transactionInProgress = false;
  /**
   * Starts true on the direct path and false with 3-D Secure, where only a paid outcome sets it
   * and so opens the result screen.
   */
  private shouldExecuteNextPaymentAction: boolean;
  private attempt: Attempt | null = null;

  constructor() {
    this.checkExistingPayment();
    this.selection = this.flow.getSelections();
    this.method = this.selection.paymentMethod;
    this.flowName = this.flow.getFlowName(this.selection);
    this.progress = this.flow.getProgress();
    // A missing payment method gives false here, so the page follows the saved-card branches.
    this.isNewCard = this.method?.type === PaymentMethodType.newCard;
    // One entry in missingFields gives true and the "update and pay" button text; an empty or
    // undefined list gives false.
    this.hasMissingData = (this.method?.missingFields?.length ?? 0) > 0;
    // Compared with true, so an undefined flag selects the direct path.
    this.with3ds = this.method?.supports3ds === true;
    this.payButtonText = this.hasMissingData ? 'PAYMENT_UPDATE_AND_PAY' : 'PAYMENT_ACCEPT_AND_PAY';
    this.cardHeading = this.method?.cardType ? (CardTypeLabel[this.method.cardType as CardType] ?? '') : '';
    this.totalPurchaseAmount = this.pageSupport.orderTotal(this.selection, TOTAL_UNAVAILABLE_CODE, MODULE);
    this.total = this.totalPurchaseAmount ? this.currencyFormat.formatPrice(this.totalPurchaseAmount) : '';
    this.shouldExecuteNextPaymentAction = !this.with3ds;
    // Comes last because setFormFields reads isNewCard and hasMissingData, and an observable that
    // emits synchronously calls it before the constructor returns.
    this.pageSupport.knownReceiptAddress().subscribe((emailAddress) => this.setFormFields(emailAddress));
  }

  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  ngOnDestroy(): void {
    // Leaving in the middle of an attempt must also drop the new card's cache entry. With no
    // attempt open, endAttempt merely resets the flag.
    this.purchase.deleteSDKPaymentResponse();
    this.endAttempt();
  }

  protected onFormChanged(values: CardFormValues | null): void {
    this.formValues = values;
    this.isFormValid.set(values !== null);
  }

  protected async submit(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so the second of two quick taps
    // finds the flag true and returns. The total is tested as an object, so a total whose amount
    // is 0 still passes.
    if (this.transactionInProgress || !this.totalPurchaseAmount || !this.formValues) {
      return;
    }
    this.transactionInProgress = true;
    // A copy, so that filling in the address and expiry date below leaves the object the form
    // emitted unchanged.
    const values: CardFormValues = { ...this.formValues };
    // The form asks for an address only when none was known, so the known one is filled in here.
    if (!values[CardFormField.EMAIL_ADDRESS]) {
      values[CardFormField.EMAIL_ADDRESS] = this.emailAddress();
    }
    if (!values[CardFormField.EXPIRY_DATE]) {
      values[CardFormField.EXPIRY_DATE] = this.method?.expiryDate;
    }
    // Normalised after both gaps are filled, because for a new card this result is itself the SDK
    // request.
    const normalised = this.cardPayment.getNormalizedForm(values);
    // A new card is referred to by the id of its fresh cache entry, any other method by the data
    // it carries.
    const cardReference = this.isNewCard ? this.cardCache.addNewCard(normalised).id : ((this.method?.data as string | undefined) ?? null);
    const email = typeof values[CardFormField.EMAIL_ADDRESS] === 'string' ? (values[CardFormField.EMAIL_ADDRESS] as string) : '';
    const securityCode = typeof values[CardFormField.SECURITY_CODE] === 'string' ? (values[CardFormField.SECURITY_CODE] as string) : null;
    const amount = this.totalPurchaseAmount.amount;
    // The whole amount goes on the one card: an order of 500 gives a payment of 500 with a single
    // card entry of 500.
    const payment = new PaymentModel(amount).setEmail(email).addPaymentCard(cardReference, securityCode, amount);
    // Set before the first await, so that leaving the page while the SDK works still finds
    // something to clean up.
    this.attempt = { cardReference: this.isNewCard ? cardReference : null, payment };
    this.flow.setPayment(payment);
    this.selection = this.flow.getSelections();
    const request: NewCardPaymentData | SavedCardPaymentData = this.isNewCard
      ? (normalised as NewCardPaymentData)
      : { token: this.paymentToken(cardReference), emailAddress: email, securityCode: securityCode ?? '' };

    await this.loading.show();
    // The missing data must reach the SDK before the payment starts. On false, updateCard has
    // already closed the attempt and handled the error, so nothing is left to do here.
    if (this.hasMissingData && !(await this.updateCard(cardReference ?? '', values))) {
      return;
    }
    if (this.with3ds) {
      await this.completeWith3ds(request);
    } else {
      await this.completeWithout3ds(request);
    }
  }

  /**
   * The token the SDK pays with: a saved card's own token, or for a web payment
   * the token its provider returned (the method refers to it by its cache id).
   */
  private paymentToken(cardReference: string | null): string {
    // For a web payment the reference is only a cache id, so the token is looked up there; a
    // missing entry or token gives an empty string.
    if (this.method?.type === PaymentMethodType.webPayment) {
      return this.cardCache.getSensitivePaymentInstrumentDetails(cardReference)?.savedToken ?? '';
    }
    return cardReference ?? '';
  }

  /** Sends the missing data of a saved card; on failure the attempt ends with the payment-error handling. */
  private async updateCard(savedToken: string, values: CardFormValues): Promise<boolean> {
    try {
      await this.sdk.updateCardData(savedToken, values);
      return true;
    } catch (failure) {
      this.loading.hide();
      this.endAttempt();
      // The literal false sits where the other calls pass isNewCard.
      this.paymentErrors.handleSdkError(this.selection, failure, false, TransactionType.PURCHASE);
      return false;
    }
  }

  private async completeWith3ds(request: NewCardPaymentData | SavedCardPaymentData): Promise<void> {
    const selections = this.selection;
    try {
      let reply;
      // The inner catch only logs and rethrows; the outer one does the cleanup and error handling,
      // so both happen once per failure.
      try {
        reply = await this.purchase.getSDKPaymentPromiseMethod(this.isNewCard, request);
      } catch (failure) {
        this.sdkErrors.logSdkError(failure);
        throw failure;
      }
      const outcome = await this.purchase.sdkPaymentResponseHandler(reply).catch((failure: unknown) => {
        // The handler can also reject with errors that are not SDK errors; those skip the SDK log
        // but still reach the outer catch.
        if (isSdkError(failure)) {
          this.sdkErrors.logSdkError(failure);
        }
        throw failure;
      });
      // An outcome that is not paid but did not throw leads to no navigation and no error handling
      // here; the attempt is closed, so the rider can submit again.
      this.shouldExecuteNextPaymentAction = isPaidStatus(outcome.status);
      this.endAttempt();
      this.loading.hide();
      if (this.shouldExecuteNextPaymentAction) {
        await this.navigation.navigateForward([this.flow.getResultScreen()]);
      }
    } catch (failure) {
      this.endAttempt();
      this.paymentErrors.handle3DSError(selections, failure, this.isNewCard, TransactionType.PURCHASE);
    }
    this.loading.hide();
    // Runs after success and failure alike and is not awaited, so its own rejection goes to error
    // reporting instead of the payment handling.
    this.purchase.afterPaymentActions(selections).catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  private async completeWithout3ds(request: NewCardPaymentData | SavedCardPaymentData): Promise<void> {
    const selections = this.selection;
    try {
      if (this.isNewCard) {
        await this.sdk.purchaseCompletePurchaseWithNewCard(request as NewCardPaymentData);
      } else {
        await this.sdk.purchaseCompletePurchaseWithSavedCard(request as SavedCardPaymentData);
      }
    } catch (failure) {
      this.endAttempt();
      this.paymentErrors.handleSdkError(selections, failure, this.isNewCard, TransactionType.PURCHASE);
      return;
    }
    // Paid: a wallet that cannot be brought up to date now is reported, never shown as a failed payment.
    await this.pageSupport.afterPaid(selections);
    // Closed only after afterPaid has finished, because closing removes the new card's cache entry
    // and the security codes while that step may still need them.
    this.endAttempt();
    this.loading.hide();
    await this.navigation.navigateForward([this.flow.getResultScreen()]);
  }

  /** The attempt is over: the new card's cache entry and the typed security code go. */
  private endAttempt(): void {
    this.transactionInProgress = false;
    // Without an open attempt this part is skipped, so the method may run twice, as it does when
    // the page is destroyed after a finished payment.
    if (this.attempt) {
      this.cardCache.removePaymentInstrument(this.attempt.cardReference);
      this.attempt.payment.clearSecurityCodes();
      this.attempt = null;
    }
  }

  private checkExistingPayment(): void {
    const existing = this.flow.getSelections().payment;
    // A wrong count is only reported; construction carries on, and submit later sets a new payment
    // with one card.
    if (existing && existing.getPaymentCards().length !== 1) {
      this.errorReporting.reportError(this.errorFactory.createError(NO_PAYMENT_CARDS_CODE, 'No payment cards in payment model', MODULE));
    }
  }

  private setFormFields(emailAddress: string): void {
    this.emailAddress.set(emailAddress);
    const fields = this.isNewCard
      ? this.cardPayment.getFormFieldsForNewCard(
          this.paymentInstruments.newCardPaymentOptions?.requiredFields ?? [],
          this.paymentInstruments.isSavedCardsEnabled(),
          false,
        )
      : this.cardPayment.getFormFieldsForSavedCard(this.method?.editableFields ?? [], this.hasMissingData);
    // Mirrors the fallback in submit: a known address is filled in there, an unknown one has to be
    // typed.
    if (emailAddress === '') {
      fields.push(CardFormField.EMAIL_ADDRESS);
    }
    // Set after the push, since a signal does not notice a change made inside an array it already
    // holds.
    this.formFields.set(fields);
  }
}
