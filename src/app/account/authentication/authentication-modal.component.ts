import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ModalHeaderComponent } from '../../ui/page-widgets/modal-header.component';
import { AuthenticationModalResult } from './authentication-modal-result';

/** The sign-in sheet. Until the account screens land it can only be closed. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'ov-authentication-modal',
  imports: [IonContent, AsyncPipe, TextLocalisationPipe, ModalHeaderComponent],
  template: `
    <ion-header
      ov-modal-header
      titleTranslationKey="MY_ACCOUNT"
      closeDataRef="authentication-modal-close"
      closeLabelKey="CLOSE_MODAL"
      (closeActioned)="closeModalButtonActioned()"
    ></ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'LOGIN_NOT_AVAILABLE_YET' | textLocalisation | async }}</p>
    </ion-content>
  `,
})
export class AuthenticationModalComponent {
  private readonly modals = inject(ModalController);

  closeModalButtonActioned(): void {
    const result: AuthenticationModalResult = { authenticationSucceeded: false };
    void this.modals.dismiss(result);
  }
}
