import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TextLocalisationService } from '../../core/localisation/text-localisation.service';
import { BlockedAccountNotice } from '../../core/errors/blocked-account-notice';

/**
 * Opens the full-screen notice a blocked rider sees. The error popups reach it
 * through the foundation's BLOCKED_ACCOUNT_NOTICE token.
 */
@Injectable({ providedIn: 'root' })
export class UserBlockedService implements BlockedAccountNotice {
  private readonly modals = inject(ModalController);
  private readonly textLocalisation = inject(TextLocalisationService);

  /** Answers the modal once it exists; does not wait for it to show or close, nor stop a second one. */
  async showUserBlockedModal(): Promise<HTMLIonModalElement> {
    // Screen readers announce the modal by its title.
    // The notice is fetched when first shown: few riders ever see it.
    const [label, { UserBlockedModalComponent }] = await Promise.all([
      this.textLocalisation.instant('ERROR_ACCOUNT_BLOCKED'),
      import('./user-blocked-modal.component'),
    ]);
    const modal = await this.modals.create({ component: UserBlockedModalComponent, htmlAttributes: { 'aria-label': label } });
    void modal.present();
    return modal;
  }

  open(): Promise<HTMLIonModalElement> {
    return this.showUserBlockedModal();
  }
}
