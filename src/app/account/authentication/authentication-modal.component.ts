import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { TextLocalisationPipe } from '../../shell/localisation/text-localisation.pipe';
import { AuthenticationModalResult } from './authentication-modal-result';

/** The sign-in sheet. Until the account screens land it can only be closed. */
@Component({
  selector: 'ov-authentication-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, AsyncPipe, TextLocalisationPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1>{{ 'MY_ACCOUNT' | textLocalisation | async }}</h1></ion-title>
        <ion-buttons slot="end">
          <ion-button data-ref="authentication-modal-close" (click)="closeModalButtonActioned()">
            <ion-icon name="close-outline" size="large" aria-hidden="true"></ion-icon>
            <span class="ion-hide">{{ 'CLOSE_MODAL' | textLocalisation | async }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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
