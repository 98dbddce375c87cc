import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ProductHelpText } from './product-texts';

/** Opens a product's help text. */
@Injectable({ providedIn: 'root' })
export class ProductInfoModalService {
  private readonly modals = inject(ModalController);

  /** Resolves once the modal is presented. */
  async showModal(info: ProductHelpText): Promise<void> {
    const modal = await this.modals.create({
      // Loaded when first opened, to keep it out of the first bundle.
      component: (await import('./product-info-modal.component')).ProductInfoModalComponent,
      componentProps: { info },
    });
    await modal.present();
  }
}
