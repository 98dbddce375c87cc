import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AuthenticationModalComponent } from './authentication-modal.component';

/**
 * The one door through which the app asks for a login. For now it only opens
 * the authentication modal; the login and sign-up forms arrive with the
 * account screens.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly modals = inject(ModalController);

  /** Creates the modal and starts presenting it without waiting; callers wait on the handle's dismissal. */
  async displayAuthenticationModal(): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({ component: AuthenticationModalComponent });
    void modal.present();
    return modal;
  }
}
