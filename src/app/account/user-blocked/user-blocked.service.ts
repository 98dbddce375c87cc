import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BlockedAccountNotice } from '../../core/errors/blocked-account-notice';
import { UserBlockedModalComponent } from './user-blocked-modal.component';

/**
 * Opens the full-screen notice a blocked rider sees. The error popups reach it
 * through the foundation's BLOCKED_ACCOUNT_NOTICE token.
 */
@Injectable({ providedIn: 'root' })
export class UserBlockedService implements BlockedAccountNotice {
  private readonly modals = inject(ModalController);

  /** Answers the modal once it exists; does not wait for it to show or close, nor stop a second one. */
  async showUserBlockedModal(): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({ component: UserBlockedModalComponent });
    void modal.present();
    return modal;
  }

  open(): Promise<HTMLIonModalElement> {
    return this.showUserBlockedModal();
  }
}
