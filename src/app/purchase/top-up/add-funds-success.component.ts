/*
 * Shows the outcome of a finished top-up from what AddFundsService holds, and loads nothing
 * itself. The balance and the added amount are read once, while the component is being created, so
 * the service must hold both before this page opens. The Ionic hooks then switch the swipe-back
 * gesture off on entering and on again on leaving. The footer's ways on come from a configured
 * feature list, looked up by key.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/angular';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { PricePipe } from '../../core/price/price.pipe';
import { PurchaseService } from '../entry-points/purchase.service';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { CardTypeOneComponent } from '../../ui/cards/card-type-one.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { DynamicFeaturesComponent } from '../../ui/dynamic-features/dynamic-features.component';
import { ProgressStep } from '../../stored-value/top-up/add-funds-steps';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';

const TITLE = 'PAYMENT_CONFIRMATION_TITLE';
/**
 * Handed to the dynamic-features element in the footer, which takes this key rather than a list of
 * features.
 */
export const SUCCESS_FEATURES_KEY = 'svaAddFundsSuccessDynamicFeatures';

/** The end of a top-up: the amount added, the new balance and the brand's ways on. No back button. */
@Component({
  selector: 'add-funds-success',
  imports: [
    AsyncPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    TextLocalisationPipe,
    PricePipe,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeOneComponent,
    CardTypeOneComponent,
    DynamicFeaturesComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title | textLocalisation | async }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ov-purchase-progression-bar [progress]="progress" />
      <ov-selection-drawer-type-one dataRef="funds_current_balance" [leftContent]="balanceLabel | async" [rightContent]="balance | price" />
      <ov-card-type-one
        data-ref="add-funds-success-card"
        iconName="tick"
        iconClass="brennic-colour-success"
        headingTranslationKey="ADD_FUNDS_TRANSACTION_SUCCESSFUL_HEADING"
        [headingParams]="amountAdded"
        subtitleTranslationKey="ADD_FUNDS_TRANSACTION_SUCCESSFUL_MESSAGE"
      />
    </ion-content>
    <ion-footer class="ion-padding">
      <dynamic-features [features]="featuresKey" />
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsSuccessComponent {
  private readonly addFunds = inject(AddFundsService);
  private readonly purchase = inject(PurchaseService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly textLocalisation = inject(TextLocalisationService);
  /**
   * Optional, so the component can also be created where no Ionic outlet is provided; the outlet
   * is then null and the hooks below leave the gesture alone.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  protected readonly title = TITLE;
  protected readonly progress = Number(ProgressStep.step4);
  protected readonly featuresKey = SUCCESS_FEATURES_KEY;
  /**
   * Field initialisers run from top to bottom, so the injected services above must stay declared
   * before the fields that use them.
   */
  protected readonly balanceLabel = this.textLocalisation.translate('SELECTION_DRAWER_BALANCE_LABEL');
  protected readonly balance = this.addFunds.currentBalance;
  /**
   * Formatted once from the amount stored when the rider continued from the amount page. A later
   * change to amountToAdd would not show here.
   */
  protected readonly amountAdded = inject(CurrencyFormatService).formatPrice(this.addFunds.amountToAdd);

  ionViewWillEnter(): void {
    // Swiping back would return to a payment that is done.
    if (this.outlet) {
      // Done in the "will enter" hook, before the transition starts, so there is no moment on the
      // page in which the gesture still works.
      this.outlet.swipeGesture = false;
    }
  }

  ionViewDidEnter(): void {
    // Waits until the transition has ended, when the header is in place to take the focus.
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  ionViewWillLeave(): void {
    if (this.outlet) {
      // The outlet is shared with other pages and outlives this one; without this line swiping
      // back would stay off after the rider has left.
      this.outlet.swipeGesture = true;
    }
  }

  /** Starts a purchase; the brand's features place the way to it. */
  goToPurchaseFlowEntryPoint(): Promise<boolean> {
    return this.purchase.goToPurchaseFlowEntryPoint();
  }
}
