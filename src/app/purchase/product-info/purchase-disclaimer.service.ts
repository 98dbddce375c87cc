import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PurchaseDisclaimer } from './product-texts';

/** Opens the disclaimer modal; the caller reads the rider's answer from its dismissal. */
@Injectable({ providedIn: 'root' })
export class PurchaseDisclaimerService {
  private readonly modals = inject(ModalController);

  async showPurchaseDisclaimerModal(disclaimers: readonly PurchaseDisclaimer[]): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./purchase-disclaimer-modal.component')).PurchaseDisclaimerModalComponent,
      componentProps: { disclaimers },
    });
    void modal.present();
    return modal;
  }
}
