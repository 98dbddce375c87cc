/*
 * Offers the ways to pay for a top-up whose amount and terms already sit in AddFundsService.
 * Choosing a saved card or the new-card row stores that row in the service and moves on to the
 * card page, whereas a wallet button hands a payment attempt to TopUpPaymentRunner from here. The
 * rows and the Apple Pay offer are worked out once at construction; the Google Pay option arrives
 * later through a signal, so its button appears only after the SDK has answered.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { SdkErrorService } from '../../core/errors/sdk-error.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { PricePipe } from '../../core/price/price.pipe';
import { SelectionDrawerTypeTwoComponent } from '../card/widgets/selection-drawer-type-two.component';
import { PayWithCardComponent } from '../payment-methods/pay-with-card.component';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { UiPaymentMethodService } from '../payment-methods/ui-payment-method.service';
import { GooglePayPaymentOption } from '../payment-records/finalised-order';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { ApplePayButtonComponent } from '../platform-wallets/apple-pay-button.component';
import { GooglePayCallback, GooglePayComponent } from '../platform-wallets/google-pay.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { ProgressStep } from '../../stored-value/top-up/add-funds-steps';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { TopUpPaymentRunner } from '../../stored-value/top-up/top-up-payment-runner.service';
import { topUpFailureContext } from '../../stored-value/top-up/top-up-failure';

/**
 * Used both for the visible header and for the screen reader title, which keeps the two the same.
 */
const TITLE = 'SELECT_PAYMENT';

/** The top-up's payment choice: saved cards and the new-card row lead to the card page; Google Pay and Apple Pay pay here. */
@Component({
  selector: 'add-funds-payment-method',
  imports: [
    AsyncPipe,
    IonContent,
    IonFooter,
    PricePipe,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeOneComponent,
    SelectionDrawerTypeTwoComponent,
    PayWithCardComponent,
    GooglePayComponent,
    ApplePayButtonComponent,
  ],
  template: `
    <ion-header ov-page-header [titleTranslationKey]="title" backDataRef="add-funds-payment-method-back"></ion-header>
    <ion-content>
      <ov-purchase-progression-bar [progress]="progress" />
      <ov-selection-drawer-type-one
        dataRef="funds_current_balance"
        [leftContent]="balanceLabel | async"
        [rightContent]="addFunds.currentBalance | price"
      />
      <ov-selection-drawer-type-two
        dataRef="funds_to_add_amount"
        [leftContent]="amountLabel | async"
        [rightContent]="addFunds.amountToAdd | price"
      />
      <ov-pay-with-card
        [paymentMethodsToDisplay]="rows"
        (savedCardSinglePaymentMethodActioned)="chooseRow($event)"
        (newCardSinglePaymentMethodActioned)="chooseRow($event)"
      />
    </ion-content>
    @if (googlePayOption() || applePayOffered) {
      <ion-footer class="ion-padding">
        @if (googlePayOption(); as option) {
          <google-pay [googlePayPaymentOption]="option" [googlePayCallback]="googlePayCallback" />
        }
        @if (applePayOffered) {
          <ov-apple-pay-button [callback]="applePayCallback" />
        }
      </ion-footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsPaymentMethodComponent implements OnInit {
  protected readonly addFunds = inject(AddFundsService);
  private readonly rowsService = inject(UiPaymentMethodService);
  private readonly runner = inject(TopUpPaymentRunner);
  private readonly platform = inject(PlatformInfoService);
  private readonly configuration = inject(ConfigurationService);
  private readonly sdkErrors = inject(SdkErrorService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly router = inject(Router);
  private readonly textLocalisation = inject(TextLocalisationService);

  protected readonly title = TITLE;
  protected readonly progress = Number(ProgressStep.step2);
  protected readonly balanceLabel = this.textLocalisation.translate('SELECTION_DRAWER_BALANCE_LABEL');
  protected readonly amountLabel = this.textLocalisation.translate('SELECTION_DRAWER_ADD_AMOUNT_LABEL');
  /**
   * Read once while the component is built, so the terms must be in the service before this page
   * is created; later changes to them do not alter the list. The injected services above have to
   * stay above, because field initialisers run in order.
   */
  protected readonly rows: UiPaymentMethod[] = this.rowsService.transformTopUpPaymentOptions(this.addFunds.topUpPaymentOptions);
  /**
   * Both conditions must be exactly true. Missing payment options give undefined and therefore no
   * Apple Pay button.
   */
  protected readonly applePayOffered =
    this.configuration.getEnableApplePay() === true && this.addFunds.topUpPaymentOptions?.supportsApplePay === true;

  /**
   * Null until an Android device has received an option, and it stays null if the read fails or
   * the terms do not support Google Pay. The template hides the button, and the whole footer when
   * Apple Pay is not offered either.
   */
  readonly googlePayOption = signal<GooglePayPaymentOption | null>(null);

  /**
   * An arrow function held in a field keeps its `this` when the template passes it to the wallet
   * component as an input; a plain method would lose it.
   */
  protected readonly googlePayCallback: GooglePayCallback = (paymentData) =>
    this.runner.run({
      // The payment is wrapped in a function so that the runner decides when it starts. The
      // context names the wallet, so a failure is attributed to the right payment type.
      pay: () => this.addFunds.makeAddFundsPaymentWithGooglePay(paymentData),
      context: topUpFailureContext(PaymentMethodType.googlePay),
      isNewCard: true,
      withOverlay: false,
    });

  /**
   * Unlike the Google Pay callback it receives no payment data, and the service call takes no
   * argument.
   */
  protected readonly applePayCallback = (): Promise<boolean> =>
    this.runner.run({
      pay: () => this.addFunds.makeAddFundsPaymentWithApplePay(),
      context: topUpFailureContext(PaymentMethodType.applePay),
      isNewCard: true,
      withOverlay: false,
    });

  /**
   * Other platforms never ask for the option. On Android the request is made whatever the terms
   * say, and the support flag only decides whether the answer is kept or replaced by null.
   */
  ngOnInit(): void {
    if (this.platform.is('android')) {
      const supported = this.addFunds.topUpPaymentOptions?.supportsGooglePay === true;
      // A rejected read is logged and goes no further: the signal keeps its null, and the cards
      // and Apple Pay remain usable.
      this.addFunds
        .getGooglePayPaymentOptionForTopUp()
        .then((option) => this.googlePayOption.set(supported ? option : null))
        .catch((failure: unknown) => this.sdkErrors.logSdkError(failure));
    }
  }

  /**
   * Ionic calls this each time the page has been entered, including on the way back from the card
   * page, when ngOnInit does not run again for a page kept in the stack.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  chooseRow(row: UiPaymentMethod | undefined): void {
    // An empty selection is ignored. While a top-up is running the stored payment method must not
    // change, since the card page works from it.
    if (!row || this.addFunds.isTopUpRunning()) {
      return;
    }
    // Stored before navigating, so the row is already in the service when the card page opens.
    this.addFunds.paymentMethod = row;
    void this.router.navigateByUrl('/add-funds-card-information');
  }
}
