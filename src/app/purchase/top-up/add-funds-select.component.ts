/*
 * Loads the top-up terms from the SDK, holds them in signals for the template, and passes the
 * chosen amount on through the shared AddFundsService. loadTerms fetches and checks the reply,
 * then applyTerms spreads it over the signals. Amount changes go through onAmountChanged, which
 * keeps the selection, its validity and the resulting balance in step, and continue stores the
 * selection before it navigates. A failed load ends in the error state instead of the tabs.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonFooter } from '@ionic/angular';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { LoadingService } from '../../core/overlays/loading.service';
import { ScreenReaderService } from '../../core/overlays/screen-reader.service';
import { Money } from '../../core/price/money';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { PricePipe } from '../../core/price/price.pipe';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { ErrorLoadingPaymentInstrumentsComponent } from '../payment-method-page/error-loading-payment-instruments.component';
import { PurchaseProgressionBarComponent } from '../step-widgets/purchase-progression-bar.component';
import { ButtonTypeFourComponent } from '../../ui/buttons/button-type-four.component';
import { ButtonTypeTwoComponent } from '../../ui/buttons/button-type-two.component';
import { SelectionDrawerTypeOneComponent } from '../../ui/cards/selection-drawer-type-one.component';
import { SelectionTabsComponent } from '../../ui/cards/selection-tabs.component';
import { PageHeaderComponent } from '../../ui/page-widgets/page-header.component';
import { AddFundsPayCashComponent } from './add-funds-pay-cash.component';
import { openPayCashLocations } from '../../stored-value/cash-top-up/pay-cash-locations';
import { AddFundsPayCardComponent } from './add-funds-pay-card.component';
import { AddFundsTab, ProgressStep } from '../../stored-value/top-up/add-funds-steps';
import { AddFundsService } from '../../stored-value/top-up/add-funds.service';
import { TopUpInfo, readTopUpInfo } from '../../stored-value/top-up/top-up-info';

const TITLE = 'TOPUP_SELECT_PAGE_TITLE';
const MODULE = 'AddFundsSelectComponent';

/** The first top-up page: the SDK's terms, the balance, the amount (card tab) or the cash barcode (cash tab). */
@Component({
  selector: 'add-funds-select',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    TextLocalisationPipe,
    PricePipe,
    PageHeaderComponent,
    PurchaseProgressionBarComponent,
    SelectionDrawerTypeOneComponent,
    SelectionTabsComponent,
    ErrorLoadingPaymentInstrumentsComponent,
    AddFundsPayCardComponent,
    AddFundsPayCashComponent,
    ButtonTypeTwoComponent,
    ButtonTypeFourComponent,
  ],
  templateUrl: './add-funds-select.component.html',
  styleUrl: './add-funds-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFundsSelectComponent implements OnInit {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly addFunds = inject(AddFundsService);
  private readonly loading = inject(LoadingService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly textLocalisation = inject(TextLocalisationService);
  private readonly currencyFormat = inject(CurrencyFormatService);
  private readonly configuration = inject(ConfigurationService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly screenReader = inject(ScreenReaderService);
  private readonly router = inject(Router);

  protected readonly title = TITLE;
  protected readonly progress = Number(ProgressStep.step1);
  /**
   * The order matters: selectedTabIndex is a position in this array, so card gives 0 and cash
   * gives 1.
   */
  protected readonly tabKeys = [AddFundsTab.card, AddFundsTab.cash];
  protected readonly Tab = AddFundsTab;

  readonly info = signal<TopUpInfo | null>(null);
  /**
   * Null until the terms have arrived; onAmountChanged then has no balance to add to and leaves
   * balanceAfter null.
   */
  readonly currentBalance = signal<Money | null>(null);
  readonly selected = signal<Money | null>(null);
  /**
   * Starts true so that continue does nothing until an amount other than zero has been chosen.
   */
  readonly invalid = signal(true);
  readonly balanceAfter = signal<Money | null>(null);
  readonly selectedTab = signal(AddFundsTab.card);
  /**
   * Stays false until the terms list at least one cash payment option.
   */
  readonly showTabs = signal(false);
  readonly showError = signal(false);
  readonly amountInformation = signal('');

  protected readonly balanceLabel = this.textLocalisation.translate('SELECTION_DRAWER_BALANCE_LABEL');
  protected readonly selectedTabIndex = computed(() => this.tabKeys.indexOf(this.selectedTab()));

  ngOnInit(): void {
    // Not awaited, so the page renders at once, with null signals, while the terms are still
    // loading.
    void this.loadTerms();
  }

  ionViewDidEnter(): void {
    // Ionic calls this hook each time the page has finished entering, whereas ngOnInit runs once
    // per instance, so the title is also announced when the rider comes back to a kept page.
    this.screenReader.setTitleAndFocusHeader(TITLE);
  }

  /**
   * Can run again after a failure: it clears the error and hides the tabs before asking the SDK
   * once more.
   */
  async loadTerms(): Promise<void> {
    // Awaited ahead of the try block, so the hide in finally follows a show that has completed.
    await this.loading.show();
    this.showTabs.set(false);
    this.showError.set(false);
    try {
      const reading = readTopUpInfo(await this.sdk.getTopUpInfo());
      // A reply that arrives but lacks a usable field is turned into an error naming that field,
      // and so takes the same path as a failed SDK call.
      if (!reading.info) {
        throw createAppError('0000', `The reply of "svaGetAddFundsInfo" has no usable ${reading.invalidField}`, MODULE);
      }
      // Awaited so that the loading overlay stays until the amount text is ready, and so that a
      // failure in here reaches the catch below.
      await this.applyTerms(reading.info);
    } catch (failure: unknown) {
      this.errorReporting.reportError(failure);
      this.showError.set(true);
    } finally {
      this.loading.hide();
    }
  }

  selectTab(key: string): void {
    // A key other than the cash one falls back to the card tab, so selectedTab holds one of the
    // two known values whatever string comes in.
    this.selectedTab.set(key === AddFundsTab.cash ? AddFundsTab.cash : AddFundsTab.card);
    if (this.selectedTab() === AddFundsTab.card) {
      // The chooser starts afresh, so no amount is chosen yet.
      this.onAmountChanged({ amount: 0, currencyCode: this.info()?.minimumTopUp.currencyCode ?? '' });
    }
  }

  /**
   * Zero stands for "nothing chosen": it marks the selection invalid but is still stored and added
   * to the balance.
   */
  onAmountChanged(amount: Money): void {
    this.invalid.set(amount.amount === 0);
    this.selected.set(amount);
    const balance = this.currentBalance();
    if (!balance) {
      this.balanceAfter.set(null);
      return;
    }
    // A failing addition costs only the preview of the new balance: it is reported, and the
    // selected amount stays valid for continue.
    try {
      this.balanceAfter.set(this.addFunds.addMoney(amount, balance));
    } catch (failure: unknown) {
      this.balanceAfter.set(null);
      this.errorReporting.reportError(createAppError('0000', failure instanceof Error ? failure.message : String(failure), MODULE));
    }
  }

  continue(): void {
    const selected = this.selected();
    if (this.invalid() || !selected) {
      return;
    }
    // The amount must be in the service before navigation, because later steps read it from there.
    // Storing a copy keeps it apart from the object held by the signal.
    this.addFunds.amountToAdd = { ...selected };
    void this.router.navigateByUrl('/add-funds-payment-method');
  }

  findLocations(): void {
    openPayCashLocations(this.configuration, this.platformUtils, this.errorReporting);
  }

  openCashHelper(): void {
    void this.router.navigateByUrl('/add-funds-pay-cash-helper-page');
  }

  private async applyTerms(info: TopUpInfo): Promise<void> {
    this.info.set(info);
    // Shares the terms with the other top-up steps, which have no access to this component's
    // signals.
    this.addFunds.storeTopUpInfo(info);
    this.currentBalance.set({ ...info.currentBalance });
    const values = {
      minAmount: this.currencyFormat.formatPrice({ ...info.minimumTopUp }),
      maxAmount: this.currencyFormat.formatPrice({ amount: info.maximumTopUp.amount, currencyCode: info.minimumTopUp.currencyCode }),
    };
    // Has its own catch so that a missing text shows the bare key, rather than failing loadTerms
    // and replacing the page with the error state.
    try {
      this.amountInformation.set(await this.textLocalisation.instant('TOPUP_SELECT_SUBHEADER', values));
    } catch {
      this.amountInformation.set('TOPUP_SELECT_SUBHEADER');
    }
    // With no amount chosen, the balance afterwards equals the current one. The check on invalid
    // keeps this from covering a null that a failed addition left for a chosen amount.
    if (this.balanceAfter() === null && this.invalid()) {
      this.balanceAfter.set({ ...info.currentBalance });
    }
    // A missing list of cash options counts as an empty one, so the tabs stay hidden.
    this.showTabs.set((info.paymentOptions.cashPaymentOptions ?? []).length > 0);
  }
}
