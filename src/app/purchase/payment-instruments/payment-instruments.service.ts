import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { NewCardPaymentOption, SplitPaymentOptions } from '../payment-records/finalised-order';
import { ApiPaymentInstrumentsService } from './api-payment-instruments.service';
import { PaymentInstruments, PaymentInstrumentsFactory } from './payment-instruments-factory';
import { SPLIT_PAYMENT_ADD_CARD_MODAL } from './split-payment-add-card-modal';

/** The modal the split payment's add-card button opens. */
export interface SplitPaymentAddCardModal {
  onDidDismiss(): Promise<unknown>;
}

/**
 * What the current order allows for card payment, as the payment-method page
 * last read it from the finalised order. Each write replaces the item; nothing
 * is cleared, so readers must come after the payment-method page.
 */
@Injectable({ providedIn: 'root' })
export class PaymentInstrumentsService {
  static readonly MAX_SPLIT_PAYMENT_METHODS = 2;

  private readonly modalController = inject(ModalController);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly api = inject(ApiPaymentInstrumentsService);
  private readonly loadSplitAddCardModal = inject(SPLIT_PAYMENT_ADD_CARD_MODAL, { optional: true });

  private canSaveNewCard = false;
  private newCardOptions: NewCardPaymentOption | undefined;
  private splitOptions: SplitPaymentOptions | undefined;

  setCanSaveNewCard(canSave = false): void {
    this.canSaveNewCard = canSave;
  }

  isSavedCardsEnabled(): boolean {
    return this.canSaveNewCard;
  }

  setNewCardPaymentOptions(options: NewCardPaymentOption | undefined): void {
    this.newCardOptions = options;
  }

  get newCardPaymentOptions(): NewCardPaymentOption | undefined {
    return this.newCardOptions;
  }

  setSplitPaymentOptions(options: SplitPaymentOptions | undefined): void {
    this.splitOptions = options;
  }

  get splitPaymentOptions(): SplitPaymentOptions | undefined {
    return this.splitOptions;
  }

  /** Presents the split payment's add-card modal without waiting; the caller awaits its dismissal data. */
  async openSplitPaymentAddCardModal(): Promise<SplitPaymentAddCardModal> {
    if (!this.loadSplitAddCardModal) {
      throw featureNotAvailableYet('paymentInstrumentsService', 'openSplitPaymentAddCardModal');
    }
    const component = await this.loadSplitAddCardModal();
    const modal = await this.modalController.create({
      component,
      componentProps: {
        newCardPaymentOptions: this.newCardOptions,
        isSavedCardsEnabled: this.canSaveNewCard,
        closeModalButtonActioned: () => this.modalController.dismiss(),
      },
    });
    void modal.present();
    return modal;
  }

  /** The back end's instruments for an amount; the wallets only when this device can pay with them. */
  async getPaymentInstruments(totalPurchaseAmount: number): Promise<PaymentInstruments> {
    const instruments = PaymentInstrumentsFactory.create(await this.api.getPaymentInstruments(totalPurchaseAmount));
    if (instruments.applePay && !(await this.walletAvailable(instruments.applePay.networks, 'APPLE_PAY'))) {
      instruments.applePay = null;
    }
    if (instruments.googlePay && !(await this.walletAvailable(instruments.googlePay.networks, 'GOOGLE_PAY'))) {
      instruments.googlePay = null;
    }
    return instruments;
  }

  deletePaymentInstrument(tokenId: string): Promise<unknown> {
    return this.api.deletePaymentInstrument(tokenId);
  }

  private async walletAvailable(networks: string[], method: string): Promise<boolean> {
    try {
      return (await this.nativePlugin.isPlatformPaymentAvailable({ networks, methods: [method] })) === true;
    } catch {
      return false;
    }
  }
}
