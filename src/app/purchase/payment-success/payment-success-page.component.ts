/*
 * Builds the page shown after a successful payment and takes what it still needs from the purchase
 * before wiping it. Progress, flow name and the secondary button are worked out once, during
 * construction. When Ionic reports the page as entered, the page copies the two stations, asks for
 * the sub-brand, fills in the balance where one applies, and only then clears the selections.
 * Later taps work from the page's own copies. The outlet's swipe gesture stays off for as long as
 * the component lives.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonRouterOutlet, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import { AsyncPipe } from '@angular/common';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { ExternalApplicationService } from '../../screens/external-application/external-application.service';
import { SelectedSubBrand } from '../../screens/sub-brands/sub-brand';
import { SubBrandSelectionService } from '../../screens/sub-brands/sub-brand-selection.service';
import { PayWithSvaService } from '../../stored-value/sva-payment/pay-with-sva.service';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { DYNAMIC_ACTION_RUNNER, DynamicAction } from '../../ui/buttons/dynamic-action-runner';
import { PurchaseFlowService } from '../flow/purchase-flow.service';
import { PaymentMethodType } from '../payment-records/transaction-type';
import { Station } from '../stations/station';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';

/**
 * The header shows this key and the screen reader service receives the same one, so both name the
 * page alike.
 */
const TITLE = 'PAYMENT_CONFIRMATION_TITLE';
const TRAIN_TIMES_ACTION = 'trip';

/** The secondary button: the train-times app for the trip, or the brand's first success-page button. */
type SecondaryAction = { key: string; run: () => Promise<unknown> } | null;

/**
 * The last page of a ticket purchase: it confirms the purchase, leads to the
 * wallet, may offer one configured action, and ends the purchase by clearing
 * the selections. It cannot be swiped back.
 */
@Component({
  selector: 'payment-success-page',
  imports: [
    AsyncPipe,
    TextLocalisationPipe,
    IonContent,
    IonHeader,
    IonToolbar,
    IonTitle,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeOneComponent,
    CardTypeOneComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title | textLocalisation | async }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ov-purchase-progression-bar [progress]="progress" [flowName]="flowName" />
      @if (balance(); as shownBalance) {
        <ov-selection-drawer-type-one
          dataRef="payment-success-page-balance"
          [leftContent]="'PAYMENT_SUCCESS_PAGE_BALANCE_LABEL' | textLocalisation | async"
          [rightContent]="shownBalance"
        />
      }
      <span class="tick" role="img" aria-hidden="true" data-ref="tick_success_icon"></span>
      <ov-card-type-one
        headingTranslationKey="PURCHASE_TRANSACTION_SUCCESSFUL_REPLACEMENT"
        subtitleTranslationKey="TICKET_ACTIVATION_REQUEST_MESSAGE"
        buttonTranslationKey="PURCHASE_GO_TO_WALLET"
        buttonDataRef="wallet_from_confirmation"
        [secondaryButtonTranslationKey]="secondary?.key"
        secondaryButtonDataRef="payment_success_secondary"
        (buttonActioned)="goToWallet()"
        (secondaryButtonActioned)="runSecondary()"
      />
    </ion-content>
  `,
  styles: `
    .tick {
      display: block;
      width: 64px;
      height: 64px;
      margin: 24px auto 0;
      background-color: var(--theme-colour-success, var(--ion-color-success, #1b7a36));
      mask: url('/assets/img/tick.svg') center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentSuccessPageComponent implements OnDestroy {
  private readonly flow = inject(PurchaseFlowService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly navigation = inject(NavController);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly externalApps = inject(ExternalApplicationService);
  private readonly subBrands = inject(SubBrandSelectionService);
  private readonly svaPayment = inject(PayWithSvaService);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly actionRunner = inject(DYNAMIC_ACTION_RUNNER);
  /**
   * Optional, so the component can also be created outside an Ionic outlet. It is null then, and
   * both places that touch the gesture skip it.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  protected readonly title = TITLE;
  protected readonly progress = this.flow.getProgress();
  /**
   * Read once here because ionViewDidEnter clears the selections later. Computing the name from
   * the template would then use the cleared ones.
   */
  protected readonly flowName = this.flow.getFlowName(this.flow.getSelections());
  /**
   * Null keeps the balance drawer out of the view. A signal is used so that setting it after entry
   * refreshes this OnPush component.
   */
  protected readonly balance = signal<string | null>(null);
  /**
   * Field order matters: secondaryAction() reads the configuration straight away, so the injected
   * fields must stand above this one. The trip and sub-brand below are read only when the button
   * is tapped.
   */
  protected readonly secondary: SecondaryAction = this.secondaryAction();

  /**
   * Both stations are null until the page has been entered.
   */
  private trip: { origin: Station | null; destination: Station | null } = { origin: null, destination: null };
  /**
   * Stays null until the lookup answers, and is null again if the lookup fails.
   */
  private subBrand: SelectedSubBrand | null = null;

  constructor() {
    if (this.routerOutlet) {
      this.routerOutlet.swipeGesture = false;
    }
  }

  /**
   * Ionic calls this once the page transition has finished, so after the constructor and the field
   * initialisers.
   */
  ionViewDidEnter(): void {
    this.screenReader.setTitleAndFocusHeader(TITLE);
    const selections = this.flow.getSelections();
    this.trip = { origin: selections.origin, destination: selections.destination };
    // Not awaited, so a slow lookup does not hold up the balance or the clearing. The second
    // handler turns a failed lookup into null and keeps it from becoming an unhandled rejection.
    this.subBrands.getSelectedSubBrand().then(
      (subBrand) => (this.subBrand = subBrand),
      () => (this.subBrand = null),
    );
    const balance = this.svaPayment.balanceAfterPayment();
    // Both conditions are needed: a purchase paid by another method shows no balance, even if the
    // payment service returns one.
    if (selections.paymentMethod?.type === PaymentMethodType.sva && balance) {
      this.balance.set(this.currencyFormat.formatPrice(balance));
    }
    // Keep this last: the trip and the payment method above come from the selections.
    this.flow.clearSelections();
  }

  /**
   * The outlet outlives this page, so the gesture has to be given back for the pages that follow.
   * It is set to true, not to a remembered earlier value.
   */
  ngOnDestroy(): void {
    if (this.routerOutlet) {
      this.routerOutlet.swipeGesture = true;
    }
  }

  /**
   * Makes the wallet the root of the navigation stack, so going back does not return to the
   * finished purchase.
   */
  protected goToWallet(): void {
    void this.navigation.navigateRoot(['wallet']);
  }

  /**
   * With no secondary action the whole chain stops at the question mark. A rejected action is
   * passed to error reporting only; the page itself does not change.
   */
  protected runSecondary(): void {
    this.secondary?.run().catch((failure: unknown) => this.errorReporting.reportError(failure));
  }

  /**
   * The order is the priority: the train-times setting wins, and the configured feature is looked
   * at only when that setting is off. With both present the key is
   * PURCHASE_OPEN_TRAIN_TIMES_APPLICATION and the feature is ignored.
   */
  private secondaryAction(): SecondaryAction {
    if (this.configuration.getTrainTimeTablePurchasedTicket()) {
      return { key: 'PURCHASE_OPEN_TRAIN_TIMES_APPLICATION', run: () => this.openTrainTimes() };
    }
    const feature = this.configuration.getPurchaseSuccessDynamicFeature();
    // The text serves as the button's translation key, so a feature whose text is not a string
    // yields no button. The action is only cast, not checked, before it goes to the runner.
    if (feature && typeof feature.text === 'string') {
      return { key: feature.text, run: () => this.actionRunner.runAction(feature.action as DynamicAction) };
    }
    return null;
  }

  private openTrainTimes(): Promise<unknown> {
    // The copy is used because the selections are already cleared by the time of a tap. A missing
    // station, or one with an empty externalId, is passed as undefined: origin '12' with no
    // destination gives '12' and undefined.
    const { origin, destination } = this.trip;
    return this.externalApps.buildConfigAndOpen(
      this.subBrand?.id ?? '',
      origin?.externalId || undefined,
      destination?.externalId || undefined,
      TRAIN_TIMES_ACTION,
    );
  }
}
