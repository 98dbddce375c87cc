/*
 * Pays one order with two cards in a single purchase call, then moves on to the result screen.
 * When the receipt address lookup answers, showCards copies the chosen rows into a signal;
 * onFormChanged keeps the latest form values, and a tap on the pay button works from those. The
 * handler checks the amounts, stores a PaymentModel in the flow, sends card data still missing,
 * then purchases. Success and a failed SDK call both pass through endAttempt, which drops the
 * security codes and lifts the transactionInProgress lock. The typed cards are forgotten only
 * after success, so a failed attempt can be repeated with them.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonContent, IonFooter, NavController } from '@ionic/angular';
import { ErrorFactory } from '../../core/errors/error-factory';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { CardPaymentData, SavedCardPaymentData } from '../../core/sdk/payment-card';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { CardFormField } from '../card/rules/card-form-field';
import { CardPaymentService } from '../card/rules/card-payment.service';
import { CardPaymentPageService } from '../card-payment/card-payment-page.service';
import { CardSubmitButtonComponent } from '../card/widgets/card-submit-button.component';
import { LinkTermsAndConditionsComponent } from '../card/widgets/link-terms-and-conditions.component';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PurchaseSelections } from '../flow/purchase-selections';
import { PaymentErrorPageService } from '../payment-errors/payment-error-page.service';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { PaymentModel } from '../payment-records/payment-model';
import { SelectedPaymentMethod } from '../payment-records/selected-payment-method';
import { TransactionType } from '../payment-records/transaction-type';
import { PaymentTotalComponent } from '../step-widgets/payment-total.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';
import { SplitPaymentCard, SplitPaymentFormOutput } from './split-payment-card';
import { SplitPaymentFormComponent } from './split-payment-form.component';
import { SplitPaymentService } from './split-payment.service';

const TITLE = 'PAYMENT_SPLIT_PAYMENT';
const MODULE = 'splitPaymentPageComponent';
const SPLIT_TOTAL_UNAVAILABLE_CODE = '1002';
const SPLIT_AMOUNTS_MISMATCH_CODE = '1007';

/**
 * Gives null for a missing or non-string value. An empty string is still a string and comes back
 * as '', so callers that test for null treat it as present.
 */
function textField(fields: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = fields[name];
  return typeof value === 'string' ? value : null;
}

/**
 * The page on which the rider pays the order with two cards: the amount on
 * each, their security codes, any card data the SDK still needs and, when no
 * receipt address is known, an address. One attempt runs at a time; money
 * taken is never shown as a failed payment, and the typed security codes and
 * new cards live no longer than they are needed.
 */
@Component({
  selector: 'ov-split-payment-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeThreeComponent,
    PaymentTotalComponent,
    SplitPaymentFormComponent,
    LinkTermsAndConditionsComponent,
    CardSubmitButtonComponent,
  ],
  templateUrl: './split-payment-page.component.html',
  styleUrl: './split-payment-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplitPaymentPageComponent implements OnDestroy {
  private readonly flow = inject(PurchaseFlowService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorFactory = inject(ErrorFactory);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly cardPayment = inject(CardPaymentService);
  private readonly paymentErrors = inject(PaymentErrorPageService);
  private readonly splitPayment = inject(SplitPaymentService);
  private readonly pageSupport = inject(CardPaymentPageService);
  private readonly navigation = inject(NavController);
  private readonly splitForm = viewChild(SplitPaymentFormComponent);

  protected readonly title = TITLE;
  /**
   * Read once when the page is created, for display. The pay handler reads the selections again
   * after it has stored the payment.
   */
  protected readonly selection: PurchaseSelections = this.flow.getSelections();
  protected readonly method: SelectedPaymentMethod | null = this.selection.paymentMethod;
  protected readonly flowName = this.flow.getFlowName(this.selection);
  protected readonly progress = this.flow.getProgress();
  /**
   * Needs pageSupport and selection, so it must stay below them: field initialisers run from top
   * to bottom. A null total leaves the two display texts below empty and makes the pay handler
   * return at once.
   */
  protected readonly totalAmount: Money | null = this.pageSupport.orderTotal(this.selection, SPLIT_TOTAL_UNAVAILABLE_CODE, MODULE);
  protected readonly total = this.totalAmount ? this.currencyFormat.formatPrice(this.totalAmount) : '';
  protected readonly currencySymbol = this.totalAmount ? this.currencyFormat.getCurrencyByCode(this.totalAmount.currencyCode).grapheme : '';
  protected readonly emailAddress = signal('');
  /** The two chosen cards, once the receipt address is known. */
  protected readonly rows = signal<readonly UiPaymentMethod[] | null>(null);
  protected readonly payButtonText = signal('PAYMENT_ACCEPT_AND_PAY');
  protected readonly formOutput = signal<SplitPaymentFormOutput | null>(null);

  /** True from a tap on the pay button until that attempt has ended. */
  private transactionInProgress = false;
  /**
   * The payment of the running attempt, null between attempts. It is held here so that its
   * security codes can be wiped when the attempt ends or the page is destroyed.
   */
  private attemptPayment: PaymentModel | null = null;

  constructor() {
    // Even if the address arrives synchronously, showCards finds its signals ready, because field
    // initialisers run before the constructor body.
    this.pageSupport.knownReceiptAddress().subscribe((emailAddress) => this.showCards(emailAddress));
  }

  /**
   * Ionic runs this hook whenever the page has finished entering, including a return to a page
   * kept in the navigation stack, where the constructor does not run again.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  /**
   * Covers leaving while an attempt is still running, when endAttempt has not yet cleared the
   * codes. The form output goes too, since its fields can hold a typed code.
   */
  ngOnDestroy(): void {
    this.attemptPayment?.clearSecurityCodes();
    this.formOutput.set(null);
  }

  protected onFormChanged(output: SplitPaymentFormOutput | null): void {
    this.formOutput.set(output);
  }

  protected async acceptAndPayButtonActioned(): Promise<void> {
    const output = this.formOutput();
    // A second tap during an attempt, a form without output and an unknown total all end here
    // silently.
    if (this.transactionInProgress || !output || !this.totalAmount) {
      return;
    }
    const { firstCard, secondCard, emailAddress } = output;
    // Amounts are in minor units: for a total of 1250, 300 and 950 go on, while 300 and 949 are
    // reported and nothing is sent.
    if (!this.splitPayment.amountsAddUp(firstCard.amount, secondCard.amount, this.totalAmount.amount)) {
      // The form allows only amounts that add up; anything else must never reach the SDK.
      this.errorReporting.reportError(
        this.errorFactory.createError(SPLIT_AMOUNTS_MISMATCH_CODE, 'The split amounts do not add up to the total', MODULE),
      );
      return;
    }
    // Set before the first await, so a tap that lands while the loading overlay is still opening
    // is already turned away above.
    this.transactionInProgress = true;
    await this.loading.show();
    const payment = new PaymentModel(this.totalAmount.amount).setEmail(emailAddress);
    // A new card has no token yet and is recorded with null. The security code is copied into the
    // payment, which is why the payment has to be cleared as well as the form.
    for (const card of [firstCard, secondCard]) {
      payment.addPaymentCard(card.token ?? null, textField(card.fields, CardFormField.SECURITY_CODE), card.amount);
    }
    this.attemptPayment = payment;
    this.flow.setPayment(payment);
    // Read after setPayment, and then used by both the error handling and the steps after payment.
    const selections = this.flow.getSelections();
    const isNewCard = firstCard.newCardData !== undefined || secondCard.newCardData !== undefined;
    try {
      // The updates run one after the other and before the purchase. If one fails, control jumps
      // to the catch block and no purchase is requested; an update already made for the first card
      // is not undone.
      for (const card of [firstCard, secondCard]) {
        if (card.hasMissingFields) {
          await this.sdk.updateCardData(card.token ?? '', card.fields);
        }
      }
      await this.sdk.purchaseCompletePurchaseWithSplitPayment(
        this.requestOf(firstCard, emailAddress),
        firstCard.amount,
        this.requestOf(secondCard, emailAddress),
        secondCard.amount,
      );
    } catch (failure) {
      // The lock is lifted and the codes are wiped before the error is handled. The rows and typed
      // cards stay, so the rider can try again after entering the security codes anew.
      this.endAttempt();
      this.loading.hide();
      this.paymentErrors.handleSdkError(selections, failure, isNewCard, TransactionType.PURCHASE);
      return;
    }
    // Paid: the new cards go, and a wallet that cannot be brought up to date now is reported, never shown as a failed payment.
    this.splitPayment.forgetCards();
    // Runs while the lock is still held, so the pay button cannot start a second purchase of an
    // order that is already paid.
    await this.pageSupport.afterPaid(selections);
    this.endAttempt();
    this.loading.hide();
    await this.navigation.navigateForward([this.flow.getResultScreen()]);
  }

  /** The SDK's record of one card: a new card's whole data, or a saved card's token and security code. */
  private requestOf(card: SplitPaymentCard, emailAddress: string): CardPaymentData {
    if (card.newCardData !== undefined) {
      // Later spreads win: a value in the split form replaces the same field typed earlier in the
      // new card's data, and the receipt address replaces both.
      return this.cardPayment.getNormalizedForm({ ...card.newCardData, ...card.fields, [CardFormField.EMAIL_ADDRESS]: emailAddress });
    }
    const request: SavedCardPaymentData = { token: card.token ?? '', emailAddress };
    const securityCode = textField(card.fields, CardFormField.SECURITY_CODE);
    // Without a typed code the property is left out altogether, instead of being sent as null.
    if (securityCode !== null) {
      request.securityCode = securityCode;
    }
    return request;
  }

  /** The attempt is over: the typed security codes go, and the pay button works again. */
  private endAttempt(): void {
    this.transactionInProgress = false;
    // The codes must be cleared before the reference is dropped on the next line. The form is
    // cleared separately and may not be rendered, hence the optional call.
    this.attemptPayment?.clearSecurityCodes();
    this.attemptPayment = null;
    this.splitForm()?.clearSecurityCodes();
  }

  private showCards(emailAddress: string): void {
    const rows = this.splitPayment.selectedUiPaymentMethods;
    this.emailAddress.set(emailAddress);
    // One card with something missing is enough to change the button: a saved card whose
    // missingFields is ['postCode'] gives the update text even if the other card is complete.
    this.payButtonText.set(
      rows.some((row) => (row.savedCard?.missingFields?.length ?? 0) > 0) ? 'PAYMENT_UPDATE_AND_PAY' : 'PAYMENT_ACCEPT_AND_PAY',
    );
    // Anything but exactly two rows leaves null, for example when the service's list is empty. The
    // copy keeps the displayed rows independent of the service's list, which forgetCards replaces
    // after payment.
    this.rows.set(rows.length === 2 ? [...rows] : null);
  }
}
