/*
 * Shows a translated heading and paragraph with a close button, and leaves the closing itself to
 * whoever opened it: a click only calls the function passed in as an input.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** The explanatory page the gallery's info button opens. */
@Component({
  imports: [AsyncPipe, TextLocalisationPipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title
          ><h1 class="gallery-info-title">{{ 'GALLERY_INFO_MODAL_TITLE' | textLocalisation | async }}</h1></ion-title
        >
        <ion-buttons slot="end">
          <ion-button data-ref="gallery_info_close" (click)="closeModalButtonActioned?.()">{{
            'CLOSE' | textLocalisation | async
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'GALLERY_INFO_MODAL_TEXT' | textLocalisation | async }}</p>
    </ion-content>
  `,
  styles: '.gallery-info-title { margin: 0; font-size: 18px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryInfoModalComponent {
  /**
   * Optional: the template calls it with "?.", so without a function the close button does
   * nothing. Its return value is ignored, so an async function's rejection is not handled here.
   */
  @Input() closeModalButtonActioned: (() => unknown) | undefined;
}
