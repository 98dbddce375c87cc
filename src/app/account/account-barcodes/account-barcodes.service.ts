import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the modal with the account's barcodes. */
@Injectable({ providedIn: 'root' })
export class AccountBarcodesService {
  private readonly modals = inject(ModalController);

  /** Starts presenting the modal without waiting for it, and answers the modal. */
  async showAccountBarcodesModal(): Promise<HTMLIonModalElement> {
    // Loaded on first use, with the barcode libraries it draws with.
    const { AccountBarcodesModalComponent } = await import('./account-barcodes-modal.component');
    const modal = await this.modals.create({ component: AccountBarcodesModalComponent });
    void modal.present();
    return modal;
  }
}
