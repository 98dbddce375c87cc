import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ProductInfoModalComponent } from './product-info-modal.component';
import { ProductHelpText } from './product-texts';

/** Opens a product's help text. */
@Injectable({ providedIn: 'root' })
export class ProductInfoModalService {
  private readonly modals = inject(ModalController);

  /** Resolves once the modal is presented. */
  async showModal(info: ProductHelpText): Promise<void> {
    const modal = await this.modals.create({ component: ProductInfoModalComponent, componentProps: { info } });
    await modal.present();
  }
}
