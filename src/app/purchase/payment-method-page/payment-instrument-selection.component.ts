/*
 * Takes a finalised order from the SDK, turns its payment options into signals for the template,
 * and carries the rider's choice into the purchase flow. loadOrder runs on page entry and again
 * after a failed web payment; it keeps the order and hands it to applyOrder, which sets most of
 * the display state. A card, split or stored-value choice is built from that order and recorded in
 * PurchaseFlowService before the page is left. Web payments and the two wallets finish here
 * through their services, and go to the result page once paid.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { Money } from '../../core/price/money';
import { FinalisedOrder, GooglePayPaymentOption, NON_WEB_PAYMENT_TYPES, SavedCard, WebPaymentOption } from '../../core/sdk/finalised-order';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { TimeoutService } from '../../core/utils/timeout.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { PayWithSvaService } from '../../stored-value/sva-payment/pay-with-sva.service';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { SelectionDrawerTypeTwoComponent } from '../card/widgets/selection-drawer-type-two.component';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PaymentErrorPageService } from '../payment-errors/payment-error-page.service';
import { PaymentInstrumentCacheService } from '../payment-instruments/payment-instrument-cache.service';
import { PaymentInstrumentsService } from '../payment-instruments/payment-instruments.service';
import { PayWithCardComponent } from '../payment-methods/pay-with-card.component';
import { UiPaymentMethod } from '../payment-methods/ui-payment-method';
import { UiPaymentMethodService } from '../payment-methods/ui-payment-method.service';
import { PaymentModel } from '../payment-records/payment-model';
import {
  newCardPaymentMethod,
  savedCardPaymentMethod,
  splitPaymentMethod,
  storedValuePaymentMethod,
  webPaymentMethod,
} from '../payment-records/selected-payment-method';
import { TransactionType } from '../payment-records/transaction-type';
import { ApplePayButtonComponent } from '../platform-wallets/apple-pay-button.component';
import { GooglePayComponent } from '../platform-wallets/google-pay.component';
import { SplitPaymentService } from '../split-payment/split-payment.service';
import { navigateToScreen } from '../stations/navigate-to-screen';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { SelectionDrawerTypeThreeComponent } from '../step-widgets/selection-drawer-type-three.component';
import { WebPaymentStatus } from '../web-payments/web-payment-result';
import { WEB_PAYMENTS_MODULE, WEB_PAYMENT_ERROR_CODE } from '../web-payments/web-payment-return';
import { WebPaymentsService } from '../web-payments/web-payments.service';
import { ErrorLoadingPaymentInstrumentsComponent } from './error-loading-payment-instruments.component';
import { PayWithSvaComponent } from './pay-with-sva.component';
import { PaymentAdComponent } from './payment-ad.component';

const TITLE = 'SELECT_PAYMENT';
/** Pause before leaving the page after an Apple Pay sheet, so the sheet has closed. */
const APPLE_PAY_SETTLE_MS = 300;

/**
 * The payment-method step: each time it is shown it finalises the order with
 * the SDK and offers exactly the methods the order allows. A card choice leads
 * to the card or split payment page, stored value to its confirmation, a web
 * payment runs in place, and Apple Pay and Google Pay complete the purchase
 * from here.
 */
@Component({
  selector: 'ov-payment-instrument-selection',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeThreeComponent,
    SelectionDrawerTypeTwoComponent,
    PayWithSvaComponent,
    PaymentAdComponent,
    ErrorLoadingPaymentInstrumentsComponent,
    PayWithCardComponent,
    ButtonTypeTwoComponent,
    ApplePayButtonComponent,
    GooglePayComponent,
  ],
  templateUrl: './payment-instrument-selection.component.html',
  styleUrl: './payment-instrument-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentInstrumentSelectionComponent implements OnDestroy {
  private readonly flow = inject(PurchaseFlowService);
  private readonly purchase = inject(PurchaseService);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly configuration = inject(ConfigurationService);
  private readonly timeouts = inject(TimeoutService);
  private readonly paymentInstruments = inject(PaymentInstrumentsService);
  private readonly cardCache = inject(PaymentInstrumentCacheService);
  private readonly rowsService = inject(UiPaymentMethodService);
  private readonly svaPayment = inject(PayWithSvaService);
  private readonly splitPayment = inject(SplitPaymentService);
  private readonly webPayments = inject(WebPaymentsService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly paymentErrors = inject(PaymentErrorPageService);

  protected readonly title = TITLE;
  /**
   * Field initialisers run in the order they are written, so flow has to be injected above this
   * line and the next.
   */
  protected readonly progress = this.flow.getProgress();
  /**
   * Read again by loadOrder on each entry, because Ionic can keep a page alive in its stack and
   * show it again without building it anew.
   */
  protected readonly selections = signal(this.flow.getSelections());
  protected readonly flowName = signal<string | null>(null);
  protected readonly totalPrice = signal('');
  protected readonly transactionFee = signal<Money | null>(null);
  protected readonly rows = signal<UiPaymentMethod[]>([]);
  protected readonly webOptions = signal<WebPaymentOption[]>([]);
  protected readonly googlePayOption = signal<GooglePayPaymentOption | null>(null);
  protected readonly splitSwitchOn = signal(false);
  protected readonly showAddNewCard = signal(false);
  protected readonly showSplitList = signal(false);
  protected readonly showApplePay = signal(false);
  protected readonly showGooglePay = signal(false);
  /**
   * With the split switch on, applyOrder turns both wallet flags off, yet the footer stays because
   * the switch itself counts as a reason to show it.
   */
  protected readonly showFooter = computed(() => this.showApplePay() || this.showGooglePay() || this.splitSwitchOn());
  protected readonly showSva = signal(false);
  protected readonly showAd = signal(false);
  protected readonly showError = signal(false);
  /**
   * Updated only when stored value is offered, so the value means something only while showSva is
   * true.
   */
  protected readonly svaEnough = signal(true);
  /** Follows the service: the subtitle's text is translated after the order is applied. */
  protected readonly svaSubtitle = this.svaPayment.svaBalanceSubtitle;
  protected readonly splitContinueDisabled = signal(true);

  /**
   * Arrow functions keep this bound when the fields are handed on as plain values. applePay drops
   * its promise, while googlePay returns it so that the caller can wait for the end.
   */
  protected readonly applePay = (): void => void this.payWithApplePay();
  protected readonly googlePay = (paymentData: string): Promise<void> => this.payWithGooglePay(paymentData);

  /**
   * The last order the SDK delivered. A failed reload does not clear it, which is what
   * errorCardShown relies on.
   */
  private order: FinalisedOrder | null = null;
  /**
   * Kept apart from the rows so that buildRows can make either kind of list again without another
   * SDK call.
   */
  private savedCards: SavedCard[] = [];
  private tickedIds: string[] = [];
  /** A web payment runs: further taps on a web row do nothing. */
  private webPaymentRunning = false;

  ngOnDestroy(): void {
    // The cards typed in for a split payment live no longer than this page.
    this.splitPayment.forgetCards();
  }

  /**
   * Ionic calls this before each entry, also on a return to a page it kept alive, where ngOnInit
   * would not run again.
   */
  ionViewWillEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
    void this.loadOrder();
  }

  /** Finalises the order and offers what it allows; a failure shows the error card. */
  async loadOrder(): Promise<void> {
    // Stays empty after a failed load until an order is applied again.
    this.savedCards = [];
    const selections = this.flow.getSelections();
    this.selections.set(selections);
    this.flowName.set(this.flow.getFlowName(selections));
    await this.loading.show();
    try {
      // Applying an order gives the rows new ids, so earlier ticks match nothing and Continue has
      // to wait for a new pair.
      this.splitContinueDisabled.set(true);
      const order = await this.sdk.purchaseFinaliseOrder();
      this.order = order;
      // Inside the same try as the request: an order that cannot be applied is reported and shown
      // just like a failed request.
      this.applyOrder(order);
    } catch (failure) {
      this.webOptions.set([]);
      this.errorReporting.reportError(failure);
      this.showError.set(true);
      this.showSva.set(false);
    } finally {
      this.loading.hide();
    }
  }

  /**
   * While the split switch is on, a tap does not choose a single card, so it is ignored here. The
   * method is recorded before getNextScreen is called, so the flow already holds the choice when
   * it names the next page.
   */
  protected onSavedCard(row: UiPaymentMethod): void {
    if (!this.order || !row.savedCard || this.splitSwitchOn()) {
      return;
    }
    this.flow.setPaymentMethod(savedCardPaymentMethod(this.order, row.savedCard));
    void navigateToScreen(this.router, this.flow.getNextScreen());
  }

  /**
   * Takes no row, since the payment method is built from the order alone. The guards are those of
   * onSavedCard.
   */
  protected onNewCard(): void {
    if (!this.order || this.splitSwitchOn()) {
      return;
    }
    this.flow.setPaymentMethod(newCardPaymentMethod(this.order));
    void navigateToScreen(this.router, this.flow.getNextScreen());
  }

  /**
   * Accepts a bare true or an event whose detail.checked is true; anything else means off. For
   * example { detail: { checked: true } } switches on, while undefined or the text 'true' switches
   * off.
   */
  protected onSplitSwitch(value: unknown): void {
    this.splitSwitchOn.set(value === true || (value as { detail?: { checked?: boolean } })?.detail?.checked === true);
    this.tickedIds = [];
    // Applying the stored order again swaps the rows between buttons and tick boxes and updates
    // the wallet buttons, without asking the SDK.
    if (this.order) {
      this.applyOrder(this.order);
    }
    this.splitContinueDisabled.set(true);
  }

  /**
   * Each event brings the whole set of ticks and replaces the last one. Non-strings are dropped
   * before counting: ['a', 7, 'b'] counts as two and enables Continue, while one or three ids
   * disable it.
   */
  protected onTicked(ids: unknown): void {
    this.tickedIds = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    this.splitContinueDisabled.set(this.tickedIds.length !== 2);
  }

  /**
   * Gives up the pair as a whole, so Continue stays off until onTicked brings two ids again.
   */
  protected onUnticked(): void {
    this.tickedIds = [];
    this.splitContinueDisabled.set(true);
  }

  /**
   * The split service keeps the typed card, and the rebuilt list picks it up from there. A value
   * that is not an object is ignored.
   */
  protected onSplitNewCard(values: unknown): void {
    if (typeof values !== 'object' || values === null) {
      return;
    }
    this.splitPayment.addNewCard(values as Record<string, unknown>);
    this.rows.set(this.buildRows());
  }

  protected onSplitContinue(): void {
    if (!this.order || this.tickedIds.length !== 2) {
      return;
    }
    // The filter walks the rows, so the result follows list order, not tick order: with rows A, B,
    // C and ticks C then A it gives A, C. The spread makes copies, which leaves the rows on screen
    // unchanged.
    this.splitPayment.selectedUiPaymentMethods = this.rows()
      .filter((row) => this.tickedIds.includes(row.id))
      .map((row) => ({ ...row, selected: true }));
    this.flow.setPaymentMethod(splitPaymentMethod(this.order));
    void navigateToScreen(this.router, this.flow.getNextScreen());
  }

  /**
   * Leaves through the stored-value service's confirmation page instead of asking the flow for the
   * next screen. A balance that is too small stops it here as well.
   */
  protected onStoredValue(): void {
    if (!this.order || !this.svaEnough()) {
      return;
    }
    this.flow.setPaymentMethod(storedValuePaymentMethod(this.order));
    void this.svaPayment.goToConfirmationPage();
  }

  protected async onWebPayment(option: WebPaymentOption): Promise<void> {
    // Held in a local so that the whole payment uses the order it began with, even if loadOrder
    // replaces the field in the meantime.
    const order = this.order;
    if (!order || this.webPaymentRunning) {
      return;
    }
    // Set before the first await, so a second tap straight after the first already finds it. The
    // finally frees the rows again on every outcome.
    this.webPaymentRunning = true;
    try {
      await this.runWebPayment(order, option);
    } finally {
      this.webPaymentRunning = false;
    }
  }

  /**
   * Has four ends: paid leads to the result page, the two return statuses lead to the flow's next
   * page, any other status leaves the rider here, and a rejection shows a message and loads the
   * order again.
   */
  private async runWebPayment(order: FinalisedOrder, option: WebPaymentOption): Promise<void> {
    await this.loading.show();
    try {
      const result = await this.webPayments.requestWebPayment(option.url, this.flow.getSelections(), option.sessionId);
      if (result.status === WebPaymentStatus.TICKETS_HAVE_BEEN_PURCHASED) {
        // The overlay stays up in this branch while the tickets are synchronised;
        // finishPaidWebPayment takes it down.
        this.chooseWebPayment(order, option, result.data);
        await this.finishPaidWebPayment(order);
      } else if (
        result.status === WebPaymentStatus.COLLECT_CVV_AND_RETURN_TO_MPG ||
        result.status === WebPaymentStatus.DONT_COLLECT_CVV_AND_RETURN_TO_MPG
      ) {
        // Only the payment method is set here, not a payment, and the flow decides which page
        // comes next.
        this.loading.hide();
        this.chooseWebPayment(order, option, result.data);
        await navigateToScreen(this.router, this.flow.getNextScreen());
      } else {
        // No message and no reload: the options stay as they are and the rider can choose again.
        this.loading.hide();
      }
    } catch (failure) {
      // A window the rider closed ends the payment without a value.
      this.errorReporting.reportError(
        failure ?? createAppError(WEB_PAYMENT_ERROR_CODE, 'The web payment page was closed before it returned', WEB_PAYMENTS_MODULE),
      );
      const message = await this.textLocalisation.instant('ERROR_WEB_PAYMENT', { provider: option.label });
      // Not awaited, so an open message does not hold back the reload below.
      void this.errorDisplay.displayErrorMessage(message, 'Error');
      // loadOrder shows an overlay of its own, so this one is hidden first.
      this.loading.hide();
      await this.loadOrder();
    }
  }

  /**
   * The returned data goes into the cache, and the payment method carries only the new entry's id.
   * The entry therefore has to be added before the method is built.
   */
  private chooseWebPayment(order: FinalisedOrder, option: WebPaymentOption, data: string | null): void {
    const entry = this.cardCache.addNewWebPayment(option.type, data ?? '');
    this.flow.setPaymentMethod(webPaymentMethod(order, entry.id));
  }

  /** The tickets are paid for: the rider reaches the result page even when the sync fails, which is reported. */
  private async finishPaidWebPayment(order: FinalisedOrder): Promise<void> {
    // Has its own try because a sync failure would otherwise reach the catch in runWebPayment,
    // which shows a payment error and reloads the order although the rider has paid.
    try {
      await this.ticketsSync.synchroniseTickets();
    } catch (failure) {
      this.ticketsSync.reportError(failure);
    }
    // Set before navigating, so the flow already holds the paid amount when the result page opens.
    this.flow.setPayment(new PaymentModel(order.totalPrice.amount));
    this.loading.hide();
    await this.router.navigate([this.flow.getResultScreen()]);
  }

  private async payWithApplePay(): Promise<void> {
    // Read before the sheet opens, so the trip added to the recent ones is the one the rider was
    // paying for.
    const selections = this.flow.getSelections();
    try {
      await this.sdk.purchaseRequestApplePay();
    } catch (failure) {
      this.errorReporting.reportError(failure);
      await this.timeouts.timeout(APPLE_PAY_SETTLE_MS);
      // A rejection can be any value, so null or a plain text becomes an empty object and
      // destructuring cannot throw. { code: 2, domain: 'X' } gives code 2 and module 'X'; a plain
      // text gives null for both.
      const { code, domain } = (typeof failure === 'object' && failure !== null ? failure : {}) as { code?: unknown; domain?: unknown };
      await this.purchase.goToPaymentError({
        code: typeof code === 'number' || typeof code === 'string' ? code : null,
        module: typeof domain === 'string' ? domain : null,
      });
      return;
    }
    this.purchase.addToRecentTrips(selections);
    await this.timeouts.timeout(APPLE_PAY_SETTLE_MS);
    await this.router.navigate([this.flow.getResultScreen()]);
  }

  private async payWithGooglePay(paymentData: string): Promise<void> {
    try {
      await this.sdk.purchaseCompleteGooglePay(paymentData);
    } catch (failure) {
      // This path records neither a payment nor a method itself, so both are handed over as null.
      this.paymentErrors.handleSdkError({ payment: null, paymentMethod: null }, failure, false, TransactionType.PURCHASE);
      return;
    }
    await this.router.navigate([this.flow.getResultScreen()]);
  }

  /**
   * Runs after a load and again at each change of the split switch, so it has to give a correct
   * page when the same order is applied twice.
   */
  private applyOrder(order: FinalisedOrder): void {
    const options = order.availablePaymentOptions;
    const splitOn = this.splitSwitchOn();
    this.showAddNewCard.set(options.supportsNewCards);
    // Needs three things at once: the order allows it, the configuration value is exactly true,
    // and split payment is off.
    this.showApplePay.set(options.isApplePayAvailable && this.configuration.getEnableApplePay() === true && !splitOn);
    if (options.googlePayPaymentOption) {
      this.googlePayOption.set(options.googlePayPaymentOption);
    }
    this.showGooglePay.set(this.googlePayOption() !== null && !splitOn);
    this.showError.set(false);
    this.totalPrice.set(this.currencyFormat.formatPrice(order.totalPrice));
    this.transactionFee.set(order.transactionFee);
    this.savedCards = options.savedCards ?? [];
    // An order without web options gives an empty list, and types named in NON_WEB_PAYMENT_TYPES
    // get no web row.
    this.webOptions.set((options.webPaymentOptions ?? []).filter((option) => !NON_WEB_PAYMENT_TYPES.includes(option.type)));
    // Only undefined hides the split list; options that are present but empty still show it.
    this.showSplitList.set(options.splitPaymentOptions !== undefined);
    this.showAd.set(this.cardCache.isPaymentAdEnabled());
    // Has to come before the two questions below, which the service answers without being given
    // the order.
    this.svaPayment.processFinalisedOrder(order);
    this.showSva.set(this.svaPayment.isSvaPaymentAnOption());
    if (this.showSva()) {
      this.svaEnough.set(this.svaPayment.isBalanceSufficientForPayment());
    }
    // These three go to a shared service instead of signals of this page. undefined is passed on
    // too, not skipped.
    this.paymentInstruments.setCanSaveNewCard(options.canSave);
    this.paymentInstruments.setNewCardPaymentOptions(options.newCardPaymentOption);
    this.paymentInstruments.setSplitPaymentOptions(options.splitPaymentOptions);
    // Comes after savedCards is filled above, since buildRows reads that field.
    this.rows.set(this.buildRows());
  }

  /**
   * In split mode the typed cards come first: one typed and two saved cards give three rows, the
   * typed one on top. In single mode typed cards are left out. The flag passed on decides whether
   * rows can be ticked.
   */
  private buildRows(): UiPaymentMethod[] {
    return this.splitSwitchOn()
      ? this.rowsService.transformSavedCardsFromSdk([...this.splitPayment.newCards, ...this.savedCards], true)
      : this.rowsService.transformSavedCardsFromSdk(this.savedCards, false);
  }

  /** The error card stays away while the last order applied here offered split payment. */
  protected errorCardShown(): boolean {
    // The order is a plain field that a computed signal would not follow, so this is a method.
    // After a failed first load the order is null, the chain gives undefined, and the card shows.
    return this.showError() && this.order?.availablePaymentOptions.splitPaymentOptions === undefined;
  }
}
